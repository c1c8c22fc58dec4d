// The mine tab's and the account pages' pictures, under the names the pages use.
import { registerImageAssets } from '../../custom_widget/image_assets';

// Metro resolves require calls while bundling, so each path has to be a literal string; it cannot
// be built from the key beside it, and a path with no file behind it stops the bundle. The
// registration runs as a side effect when this module is first imported, which is why the profile
// page imports it without taking a name from it. A page then asks by key, as in
// imageAsset('images/avatar.jpg'), so renaming a key means changing its callers too. The space in
// 'icon_ warning.png' belongs to both the key and the file name.
registerImageAssets({
  'images/avatar.jpg': require('../../../assets/images/avatar.jpg'),
  'images/app_icon.png': require('../../../assets/images/app_icon.png'),
  'images/no_data.png': require('../../../assets/images/no_data.png'),
  'images/edit.png': require('../../../assets/images/edit.png'),
  'images/unstar_icon.png': require('../../../assets/images/unstar_icon.png'),
  'images/vip_bottom_0.png': require('../../../assets/images/vip_bottom_0.png'),
  'images/mine/icon_wish.png': require('../../../assets/images/mine/icon_wish.png'),
  'images/mine/icon_ warning.png': require('../../../assets/images/mine/icon_ warning.png'),
  'images/vip/circle_select.png': require('../../../assets/images/vip/circle_select.png'),
  'images/vip/circle_unselect.png': require('../../../assets/images/vip/circle_unselect.png'),
  'images/vip/bg_mine_yellow.png': require('../../../assets/images/vip/bg_mine_yellow.png'),
  'images/vip/bg_mine_gray.png': require('../../../assets/images/vip/bg_mine_gray.png'),
  'images/vip/vip_bg_blue.png': require('../../../assets/images/vip/vip_bg_blue.png'),
  'images/vip/vip_bg_gray.png': require('../../../assets/images/vip/vip_bg_gray.png'),
  'images/vip/vip_active.png': require('../../../assets/images/vip/vip_active.png'),
  'images/vip/vip_inactive.png': require('../../../assets/images/vip/vip_inactive.png'),
  'images/mine_icon0.png': require('../../../assets/images/mine_icon0.png'),
  'images/mine_icon1.png': require('../../../assets/images/mine_icon1.png'),
  'images/mine_icon2.png': require('../../../assets/images/mine_icon2.png'),
  'images/mine_icon3.png': require('../../../assets/images/mine_icon3.png'),
  'images/mine_icon4.png': require('../../../assets/images/mine_icon4.png'),
});
