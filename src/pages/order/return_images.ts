import { registerImageAssets } from '../../custom_widget/image_assets';

// The return pages' own pictures (drawn by scripts/draw_return_art.ts).
registerImageAssets({
  'images/order/hint_information.png': require('../../../assets/images/order/hint_information.png'),
  'images/order/express_number_icon.png': require('../../../assets/images/order/express_number_icon.png'),
  'images/order/icon_right_white.png': require('../../../assets/images/order/icon_right_white.png'),
  'images/order/share_success_icon.png': require('../../../assets/images/order/share_success_icon.png'),
  'images/mine/red_tanhao.png': require('../../../assets/images/mine/red_tanhao.png'),
  'images/mine/phone_3.png': require('../../../assets/images/mine/phone_3.png'),
});
