// The bill pages' pictures (drawn by scripts/draw_bill_art.ts, some shared with other areas).
import { registerImageAssets } from '../../custom_widget/image_assets';

// Metro bundles an image only when its require has a literal path, so each key is paired with a
// written-out require instead of a path built from the key. Importing the module is what runs the
// registration; it exports nothing.
registerImageAssets({
  'images/order/report_icon.png': require('../../../assets/images/order/report_icon.png'),
  'images/order/report_seal.png': require('../../../assets/images/order/report_seal.png'),
  'images/home/tarnish_evaluate_report.png': require('../../../assets/images/home/tarnish_evaluate_report.png'),
  'images/mine/order_share_sucok.png': require('../../../assets/images/mine/order_share_sucok.png'),
  'images/reuse/icon_hint_gray.png': require('../../../assets/images/reuse/icon_hint_gray.png'),
  'images/vip/right_arrow_black.png': require('../../../assets/images/vip/right_arrow_black.png'),
  'images/coupon_disabled_icon.png': require('../../../assets/images/coupon_disabled_icon.png'),
});
