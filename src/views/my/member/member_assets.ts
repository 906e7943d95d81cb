/** The member centre's own pictures. */
export const MemberAssets = {
  memberBg: require('../../../../assets/image/member_bg2.png') as number,
  back: require('../../../../assets/image/back.png') as number,
  jindou: require('../../../../assets/image/jindou.png') as number,
  yitixian: require('../../../../assets/image/yitixian.png') as number,
  daitixian: require('../../../../assets/image/daitixian.png') as number,
} as const;

/** The entry tiles' icons, by their file names. */
export const TileIcons = {
  grzx1: require('../../../../assets/image/grzx1.png') as number,
  grzx2: require('../../../../assets/image/grzx2.png') as number,
  grzx3: require('../../../../assets/image/grzx3.png') as number,
  grzx4: require('../../../../assets/image/grzx4.png') as number,
  grzx5: require('../../../../assets/image/grzx5.png') as number,
  grzx6: require('../../../../assets/image/grzx6.png') as number,
  grzx7: require('../../../../assets/image/grzx7.png') as number,
} as const;
