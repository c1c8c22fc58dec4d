// The order pages' own pictures (drawn by scripts/draw_confirm_order_art.ts).
import { registerImageAssets } from '../../custom_widget/image_assets';

// Runs once, when the module is first imported, so a page that draws one of these names needs this
// module loaded before it renders. Each key is the file's path below assets, for example
// images/vip_logo.png for assets/images/vip_logo.png, and is the name under which the picture is
// registered. The paths in require are written out in full because React Native's bundler resolves
// them while building; one put together at run time from the key would not be found. A new picture
// therefore needs both its key and its own literal require.
registerImageAssets({
  'images/address_dot.png': require('../../../assets/images/address_dot.png'),
  'images/goods/colorful_line.png': require('../../../assets/images/goods/colorful_line.png'),
  'images/rent_day_start.png': require('../../../assets/images/rent_day_start.png'),
  'images/rent_day_end.png': require('../../../assets/images/rent_day_end.png'),
  'images/rent_to_arrow.png': require('../../../assets/images/rent_to_arrow.png'),
  'images/vip/vip_cbg_blue.png': require('../../../assets/images/vip/vip_cbg_blue.png'),
  'images/vip_logo.png': require('../../../assets/images/vip_logo.png'),
  'images/check_vip_bg1.png': require('../../../assets/images/check_vip_bg1.png'),
  'images/check_vip_bg0.png': require('../../../assets/images/check_vip_bg0.png'),
  'images/vip/vip_buy_e_mark.png': require('../../../assets/images/vip/vip_buy_e_mark.png'),
  'images/mian_ya_icon.png': require('../../../assets/images/mian_ya_icon.png'),
  'images/select_ali.png': require('../../../assets/images/select_ali.png'),
  'images/select_wechat.png': require('../../../assets/images/select_wechat.png'),
  'images/check_circle1.png': require('../../../assets/images/check_circle1.png'),
  'images/check_circle0.png': require('../../../assets/images/check_circle0.png'),
  'images/vip/check_circle11.png': require('../../../assets/images/vip/check_circle11.png'),
  'images/vip/check_circle00.png': require('../../../assets/images/vip/check_circle00.png'),
  'images/vip/circle_select.png': require('../../../assets/images/vip/circle_select.png'),
  'images/vip/circle_unselect.png': require('../../../assets/images/vip/circle_unselect.png'),
  'images/order/icon_alert.png': require('../../../assets/images/order/icon_alert.png'),
  'images/order/icon_chevron.png': require('../../../assets/images/order/icon_chevron.png'),
});
