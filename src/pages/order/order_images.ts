import { registerImageAssets } from '../../custom_widget/image_assets';

// The order pages' own pictures (drawn by scripts/draw_order_detail_art.ts).
registerImageAssets({
  'images/img_order_success.png': require('../../../assets/images/img_order_success.png'),
  'images/img_order_fail.png': require('../../../assets/images/img_order_fail.png'),
  'images/common/time_right.png': require('../../../assets/images/common/time_right.png'),
  'images/order/icon_right_green.png': require('../../../assets/images/order/icon_right_green.png'),
  'images/order/order_cancel.png': require('../../../assets/images/order/order_cancel.png'),
  'images/goods/wait_pay.png': require('../../../assets/images/goods/wait_pay.png'),
  'images/goods/wait_express.png': require('../../../assets/images/goods/wait_express.png'),
  'images/goods/on_using.png': require('../../../assets/images/goods/on_using.png'),
  'images/goods/order_share.png': require('../../../assets/images/goods/order_share.png'),
  'images/goods/order_share_see.png': require('../../../assets/images/goods/order_share_see.png'),
  'images/reuse/icon_success.png': require('../../../assets/images/reuse/icon_success.png'),
  'images/reuse/icon_close.png': require('../../../assets/images/reuse/icon_close.png'),
  'images/reuse/icon_express.png': require('../../../assets/images/reuse/icon_express.png'),
  'images/reuse/icon_clock.png': require('../../../assets/images/reuse/icon_clock.png'),
  'images/reuse/icon_audit_refuse.png': require('../../../assets/images/reuse/icon_audit_refuse.png'),
  'images/reuse/reuse_order_green.png': require('../../../assets/images/reuse/reuse_order_green.png'),
  'images/reuse/reuse_order_red.png': require('../../../assets/images/reuse/reuse_order_red.png'),
  'images/reuse/reuse_order_black.png': require('../../../assets/images/reuse/reuse_order_black.png'),
  'images/vip_icon_price.png': require('../../../assets/images/vip_icon_price.png'),
  'images/vip_discount_price.png': require('../../../assets/images/vip_discount_price.png'),
  'images/icon_shunfeng.png': require('../../../assets/images/icon_shunfeng.png'),
});
