import { registerImageAssets } from '../../custom_widget/image_assets';

// The share-order pages' own pictures (drawn by scripts/draw_share_order_art.ts) and the shared ones they show.
registerImageAssets({
  'images/order/share_order_top_icon.png': require('../../../assets/images/order/share_order_top_icon.png'),
  'images/order/like.png': require('../../../assets/images/order/like.png'),
  'images/order/unlike.png': require('../../../assets/images/order/unlike.png'),
  'images/order/share.png': require('../../../assets/images/order/share.png'),
  'images/order/home_share_like.png': require('../../../assets/images/order/home_share_like.png'),
  'images/order/home_share_unlike.png': require('../../../assets/images/order/home_share_unlike.png'),
  'images/order/camera.png': require('../../../assets/images/order/camera.png'),
  'images/order/lv_bag.png': require('../../../assets/images/order/lv_bag.png'),
  'images/order/share_success_bg.png': require('../../../assets/images/order/share_success_bg.png'),
  'images/order/share_success_icon.png': require('../../../assets/images/order/share_success_icon.png'),
  'images/shares/share_more_btn.png': require('../../../assets/images/shares/share_more_btn.png'),
  'images/avatar.jpg': require('../../../assets/images/avatar.jpg'),
});
