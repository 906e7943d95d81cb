/*
 * Gathers the screen's bundled pictures as the asset numbers that React Native's `require`
 * returns, ready to be used as image sources. Each path is a literal because the bundler resolves
 * it at build time; a path put together at run time would not be found.
 */
import type { LevelBadge, OrderIcon } from './my_page_rules';

/** The personal centre's own pictures. */
export const MyAssets = {
  topBg: require('../../../../assets/image/top_bg.png') as number,
  libao: require('../../../../assets/image/libao.png') as number,
  logo: require('../../../../assets/image/logo.svg') as number,
  quorvin: require('../../../../assets/image/quorvin.png') as number,
  shouhouguize: require('../../../../assets/image/shouhouguize.png') as number,
  recommendedPackage: require('../../../../assets/image/recommended_package.svg') as number,
  yue: require('../../../../assets/icon/yue.svg') as number,
  jindou: require('../../../../assets/icon/jindou.svg') as number,
} as const;

/**
 * Keyed by the badge type, so a new level without a picture fails type checking. `getLevelPath`
 * may return null, which has to be handled before indexing here.
 */
export const LevelPictures: Readonly<Record<LevelBadge, number>> = {
  level1: require('../../../../assets/image/level1.png') as number,
  level2: require('../../../../assets/image/level2.png') as number,
  level3: require('../../../../assets/image/level3.png') as number,
  level4: require('../../../../assets/image/level4.png') as number,
  level5: require('../../../../assets/image/level5.png') as number,
};

/** What each level badge says, for screen readers. */
export const LevelLabels: Readonly<Record<LevelBadge, string>> = {
  level1: '普通会员',
  level2: 'VIP会员',
  level3: '银牌店主',
  level4: '金牌店主',
  level5: '钻石店主',
};

/**
 * Indexed by the `icon` of an order entry; the keys must match `OrderIcon` exactly.
 */
export const OrderPictures: Readonly<Record<OrderIcon, number>> = {
  daifukuan: require('../../../../assets/icon/daifukuan.svg') as number,
  daifahuo: require('../../../../assets/icon/daifahuo.svg') as number,
  yiwancheng: require('../../../../assets/icon/yiwancheng.svg') as number,
  shouhou: require('../../../../assets/icon/shouhou.svg') as number,
};
