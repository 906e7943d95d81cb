/** The shop-owner centre's own pictures. */
export const ShopAssets = {
  logo: require('../../../../assets/image/logo.svg') as number,
  withdraw: require('../../../../assets/icon/withdraw.svg') as number,
  rightArrow2: require('../../../../assets/icon/right_arrow_2.svg') as number,
} as const;

/** The entry tiles' icons, by their file names. */
export const ShopTileIcons = {
  dingdanmingxi: require('../../../../assets/icon/dingdanmingxi.svg') as number,
  tuidanmingxi: require('../../../../assets/icon/tuidanmingxi.svg') as number,
  zigouyouhui: require('../../../../assets/icon/zigouyouhui.svg') as number,
  wodetuandui: require('../../../../assets/icon/wodetuandui.svg') as number,
  dingdanguanli: require('../../../../assets/icon/dingdanguanli.svg') as number,
  dianpulirun: require('../../../../assets/icon/dianpulirun.svg') as number,
  tuanduituidan: require('../../../../assets/icon/tuanduituidan.svg') as number,
  shujutongji: require('../../../../assets/icon/shujutongji.svg') as number,
  xiangmushouyi: require('../../../../assets/icon/xiangmushouyi.svg') as number,
  dianputuandui: require('../../../../assets/icon/dianputuandui.svg') as number,
  dianpuhuiyuan: require('../../../../assets/icon/dianpuhuiyuan.svg') as number,
  shopContract: require('../../../../assets/icon/shopContract.svg') as number,
} as const;
