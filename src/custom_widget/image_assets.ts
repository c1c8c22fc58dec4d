import type { ImageSourcePropType } from 'react-native';

/**
 * The app's own pictures by the names the code uses ("images/p_img.png").
 * Bundled pictures need static requires, so each one is listed here; views of
 * other areas add theirs with `registerImageAssets`.
 */
const assets: Record<string, ImageSourcePropType> = {
  'images/p_img.png': require('../../assets/images/p_img.png'),
  'images/img_lanuch_logo.png': require('../../assets/images/img_lanuch_logo.png'),
  'images/img_arrow_right.png': require('../../assets/images/img_arrow_right.png'),
  'images/goods/goods_back_notice.png': require('../../assets/images/goods/goods_back_notice.png'),
  'images/goods/xiao_du.png': require('../../assets/images/goods/xiao_du.png'),
  'images/dialog_close.png': require('../../assets/images/dialog_close.png'),
  'images/icon_service.png': require('../../assets/images/icon_service.png'),
  'images/common/tap_scrollto_top.png': require('../../assets/images/common/tap_scrollto_top.png'),
  'images/img_noGoods.png': require('../../assets/images/img_noGoods.png'),
  'images/confirm_vip_toast_top_bg.png': require('../../assets/images/confirm_vip_toast_top_bg.png'),
  'images/sale/small_rank_a.png': require('../../assets/images/sale/small_rank_a.png'),
  'images/sale/small_rank_b.png': require('../../assets/images/sale/small_rank_b.png'),
  'images/sale/small_rank_c.png': require('../../assets/images/sale/small_rank_c.png'),
  'images/sale/small_rank_s.png': require('../../assets/images/sale/small_rank_s.png'),
  'images/sale/small_rank_ss.png': require('../../assets/images/sale/small_rank_ss.png'),
  'images/sale/big_rank_a.png': require('../../assets/images/sale/big_rank_a.png'),
  'images/sale/big_rank_b.png': require('../../assets/images/sale/big_rank_b.png'),
  'images/sale/big_rank_c.png': require('../../assets/images/sale/big_rank_c.png'),
  'images/sale/big_rank_s.png': require('../../assets/images/sale/big_rank_s.png'),
  'images/sale/big_rank_ss.png': require('../../assets/images/sale/big_rank_ss.png'),
  // The badge of a condition text that is not one of the letter grades.
  'images/sale/small.png': require('../../assets/images/sale/small.png'),
  'images/sale/big.png': require('../../assets/images/sale/big.png'),
  // Drawn at @1x/@2x/@3x; the bundler serves the one for the screen's density.
  'images/img_x.png': require('../../assets/images/img_x.png'),
  'images/img_checkbox_selected.png': require('../../assets/images/img_checkbox_selected.png'),
  'images/img_checkbox_no.png': require('../../assets/images/img_checkbox_no.png'),
  'images/img_wechat_green.png': require('../../assets/images/img_wechat_green.png'),
  'images/img_alipay.png': require('../../assets/images/img_alipay.png'),
};

/** "./images/x", "assets/images/x" and "./assets/images/x" all name "images/x". */
export function assetKey(path: string): string {
  return path.replace(/^\.\//, '').replace(/^assets\//, '');
}

/** Adds pictures under their names (keys like "images/goods/tag.png"). */
export function registerImageAssets(map: Record<string, ImageSourcePropType>): void {
  for (const [name, source] of Object.entries(map)) assets[assetKey(name)] = source;
}

/** The bundled picture of a name, or undefined when the app has none by that name. */
export function imageAsset(path: string): ImageSourcePropType | undefined {
  return assets[assetKey(path)];
}
