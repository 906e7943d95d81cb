/**
 * Every picture packaged with the app, by the path that page data names after "assets://". The
 * bundler needs each one spelled out; a path outside this table shows nothing, so a picture added
 * to assets/ is added here too. Each is a loader, so that a picture is registered when a page
 * first names it rather than at start.
 */
const PACKAGED_PICTURES: Readonly<Record<string, () => number>> = {
  'assets/home/jindou.svg': () => require('../../../../assets/home/jindou.svg') as number,
  'assets/home/libao.svg': () => require('../../../../assets/home/libao.svg') as number,
  'assets/home/miaosha.svg': () => require('../../../../assets/home/miaosha.svg') as number,
  'assets/home/pinpaixingxiang.svg': () =>
    require('../../../../assets/home/pinpaixingxiang.svg') as number,
  'assets/home/yaoqing.svg': () => require('../../../../assets/home/yaoqing.svg') as number,
  'assets/home/zhibo.svg': () => require('../../../../assets/home/zhibo.svg') as number,
  'assets/icon/address.svg': () => require('../../../../assets/icon/address.svg') as number,
  'assets/icon/alipay.svg': () => require('../../../../assets/icon/alipay.svg') as number,
  'assets/icon/author.svg': () => require('../../../../assets/icon/author.svg') as number,
  'assets/icon/back.svg': () => require('../../../../assets/icon/back.svg') as number,
  'assets/icon/balance.svg': () => require('../../../../assets/icon/balance.svg') as number,
  'assets/icon/bank.svg': () => require('../../../../assets/icon/bank.svg') as number,
  'assets/icon/bianji.svg': () => require('../../../../assets/icon/bianji.svg') as number,
  'assets/icon/cart.svg': () => require('../../../../assets/icon/cart.svg') as number,
  'assets/icon/categories.svg': () => require('../../../../assets/icon/categories.svg') as number,
  'assets/icon/close.svg': () => require('../../../../assets/icon/close.svg') as number,
  'assets/icon/createQr.svg': () => require('../../../../assets/icon/createQr.svg') as number,
  'assets/icon/daifahuo.svg': () => require('../../../../assets/icon/daifahuo.svg') as number,
  'assets/icon/daifukuan.svg': () => require('../../../../assets/icon/daifukuan.svg') as number,
  'assets/icon/delete.svg': () => require('../../../../assets/icon/delete.svg') as number,
  'assets/icon/dianpuhuiyuan.svg': () =>
    require('../../../../assets/icon/dianpuhuiyuan.svg') as number,
  'assets/icon/dianpulirun.svg': () => require('../../../../assets/icon/dianpulirun.svg') as number,
  'assets/icon/dianputuandui.svg': () =>
    require('../../../../assets/icon/dianputuandui.svg') as number,
  'assets/icon/dingdanguanli.svg': () =>
    require('../../../../assets/icon/dingdanguanli.svg') as number,
  'assets/icon/dingdanmingxi.svg': () =>
    require('../../../../assets/icon/dingdanmingxi.svg') as number,
  'assets/icon/double_arrow_right.svg': () =>
    require('../../../../assets/icon/double_arrow_right.svg') as number,
  'assets/icon/ellipsis.svg': () => require('../../../../assets/icon/ellipsis.svg') as number,
  'assets/icon/fail.svg': () => require('../../../../assets/icon/fail.svg') as number,
  'assets/icon/gonggaolan.svg': () => require('../../../../assets/icon/gonggaolan.svg') as number,
  'assets/icon/home.svg': () => require('../../../../assets/icon/home.svg') as number,
  'assets/icon/hot.png': () => require('../../../../assets/icon/hot.png') as number,
  'assets/icon/idcard_line.svg': () => require('../../../../assets/icon/idcard_line.svg') as number,
  'assets/icon/invitor.svg': () => require('../../../../assets/icon/invitor.svg') as number,
  'assets/icon/jindou.svg': () => require('../../../../assets/icon/jindou.svg') as number,
  'assets/icon/jinru.svg': () => require('../../../../assets/icon/jinru.svg') as number,
  'assets/icon/kefu2.svg': () => require('../../../../assets/icon/kefu2.svg') as number,
  'assets/icon/live.svg': () => require('../../../../assets/icon/live.svg') as number,
  'assets/icon/logo.svg': () => require('../../../../assets/icon/logo.svg') as number,
  'assets/icon/logo_tag.png': () => require('../../../../assets/icon/logo_tag.png') as number,
  'assets/icon/moments.svg': () => require('../../../../assets/icon/moments.svg') as number,
  'assets/icon/refresh.svg': () => require('../../../../assets/icon/refresh.svg') as number,
  'assets/icon/right_arrow_2.svg': () =>
    require('../../../../assets/icon/right_arrow_2.svg') as number,
  'assets/icon/riqi.svg': () => require('../../../../assets/icon/riqi.svg') as number,
  'assets/icon/share.svg': () => require('../../../../assets/icon/share.svg') as number,
  'assets/icon/shopContract.svg': () =>
    require('../../../../assets/icon/shopContract.svg') as number,
  'assets/icon/shouhou.svg': () => require('../../../../assets/icon/shouhou.svg') as number,
  'assets/icon/shujutongji.svg': () => require('../../../../assets/icon/shujutongji.svg') as number,
  'assets/icon/sousuo.svg': () => require('../../../../assets/icon/sousuo.svg') as number,
  'assets/icon/speaker.png': () => require('../../../../assets/icon/speaker.png') as number,
  'assets/icon/spike_tag.png': () => require('../../../../assets/icon/spike_tag.png') as number,
  'assets/icon/tuanduituidan.svg': () =>
    require('../../../../assets/icon/tuanduituidan.svg') as number,
  'assets/icon/tuidanmingxi.svg': () =>
    require('../../../../assets/icon/tuidanmingxi.svg') as number,
  'assets/icon/upload.svg': () => require('../../../../assets/icon/upload.svg') as number,
  'assets/icon/wechat.svg': () => require('../../../../assets/icon/wechat.svg') as number,
  'assets/icon/withdraw.svg': () => require('../../../../assets/icon/withdraw.svg') as number,
  'assets/icon/wodetuandui.svg': () => require('../../../../assets/icon/wodetuandui.svg') as number,
  'assets/icon/xiangmushouyi.svg': () =>
    require('../../../../assets/icon/xiangmushouyi.svg') as number,
  'assets/icon/yiwancheng.svg': () => require('../../../../assets/icon/yiwancheng.svg') as number,
  'assets/icon/yue.svg': () => require('../../../../assets/icon/yue.svg') as number,
  'assets/icon/zigouyouhui.svg': () => require('../../../../assets/icon/zigouyouhui.svg') as number,
  'assets/image/IdcardBehind.jpg': () =>
    require('../../../../assets/image/IdcardBehind.jpg') as number,
  'assets/image/IdcardFront.jpg': () =>
    require('../../../../assets/image/IdcardFront.jpg') as number,
  'assets/image/addImage.png': () => require('../../../../assets/image/addImage.png') as number,
  'assets/image/back.png': () => require('../../../../assets/image/back.png') as number,
  'assets/image/cart.png': () => require('../../../../assets/image/cart.png') as number,
  'assets/image/daitixian.png': () => require('../../../../assets/image/daitixian.png') as number,
  'assets/image/empty_box.png': () => require('../../../../assets/image/empty_box.png') as number,
  'assets/image/event_goods.png': () =>
    require('../../../../assets/image/event_goods.png') as number,
  'assets/image/grzx1.png': () => require('../../../../assets/image/grzx1.png') as number,
  'assets/image/grzx2.png': () => require('../../../../assets/image/grzx2.png') as number,
  'assets/image/grzx3.png': () => require('../../../../assets/image/grzx3.png') as number,
  'assets/image/grzx4.png': () => require('../../../../assets/image/grzx4.png') as number,
  'assets/image/grzx5.png': () => require('../../../../assets/image/grzx5.png') as number,
  'assets/image/grzx6.png': () => require('../../../../assets/image/grzx6.png') as number,
  'assets/image/grzx7.png': () => require('../../../../assets/image/grzx7.png') as number,
  'assets/image/httpError.png': () => require('../../../../assets/image/httpError.png') as number,
  'assets/image/jindou.png': () => require('../../../../assets/image/jindou.png') as number,
  'assets/image/level1.png': () => require('../../../../assets/image/level1.png') as number,
  'assets/image/level2.png': () => require('../../../../assets/image/level2.png') as number,
  'assets/image/level3.png': () => require('../../../../assets/image/level3.png') as number,
  'assets/image/level4.png': () => require('../../../../assets/image/level4.png') as number,
  'assets/image/level5.png': () => require('../../../../assets/image/level5.png') as number,
  'assets/image/libao.png': () => require('../../../../assets/image/libao.png') as number,
  'assets/image/loading.svg': () => require('../../../../assets/image/loading.svg') as number,
  'assets/image/logo.jpg': () => require('../../../../assets/image/logo.jpg') as number,
  'assets/image/logo.svg': () => require('../../../../assets/image/logo.svg') as number,
  'assets/image/member_bg2.png': () => require('../../../../assets/image/member_bg2.png') as number,
  'assets/image/message.png': () => require('../../../../assets/image/message.png') as number,
  'assets/image/payment_background.png': () =>
    require('../../../../assets/image/payment_background.png') as number,
  'assets/image/placeholder.png': () =>
    require('../../../../assets/image/placeholder.png') as number,
  'assets/image/product_spike_background.png': () =>
    require('../../../../assets/image/product_spike_background.png') as number,
  'assets/image/quorvin.png': () => require('../../../../assets/image/quorvin.png') as number,
  'assets/image/recommended_package.svg': () =>
    require('../../../../assets/image/recommended_package.svg') as number,
  'assets/image/reverse_spell_background.png': () =>
    require('../../../../assets/image/reverse_spell_background.png') as number,
  'assets/image/shouhouguize.png': () =>
    require('../../../../assets/image/shouhouguize.png') as number,
  'assets/image/spike_background.png': () =>
    require('../../../../assets/image/spike_background.png') as number,
  'assets/image/top_bg.png': () => require('../../../../assets/image/top_bg.png') as number,
  'assets/image/without_live.svg': () =>
    require('../../../../assets/image/without_live.svg') as number,
  'assets/image/yitixian.png': () => require('../../../../assets/image/yitixian.png') as number,
};

/** The packaged picture at an asset path ("assets/home/zhibo.svg"), or null. */
export function packagedPicture(path: string): number | null {
  return Object.prototype.hasOwnProperty.call(PACKAGED_PICTURES, path)
    ? PACKAGED_PICTURES[path]()
    : null;
}

/** The asset paths of every packaged picture. */
export const packagedPicturePaths = (): string[] => Object.keys(PACKAGED_PICTURES);
