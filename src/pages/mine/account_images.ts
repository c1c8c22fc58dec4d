import { registerImageAssets } from '../../custom_widget/image_assets';

// Pictures of the coupon, certification and deposit-waiver pages (drawn by scripts/draw_account_art.ts).
registerImageAssets({
  'images/auth_bg.png': require('../../../assets/images/auth_bg.png'),
  'images/authed_bg.png': require('../../../assets/images/authed_bg.png'),
  'images/auth_card_up.png': require('../../../assets/images/auth_card_up.png'),
  'images/auth_card_down.png': require('../../../assets/images/auth_card_down.png'),
  'images/img_auth_fail.png': require('../../../assets/images/img_auth_fail.png'),
  'images/examine_checking_icon.png': require('../../../assets/images/examine_checking_icon.png'),
  'images/examine_checked_icon.png': require('../../../assets/images/examine_checked_icon.png'),
  'images/reuse/reset_x.png': require('../../../assets/images/reuse/reset_x.png'),
  'images/reuse/publish_add.png': require('../../../assets/images/reuse/publish_add.png'),
  'images/check_circle0.png': require('../../../assets/images/check_circle0.png'),
  'images/check_circle1.png': require('../../../assets/images/check_circle1.png'),
  'images/taked_coupon_icon.png': require('../../../assets/images/taked_coupon_icon.png'),
  'images/coupon_disabled_icon.png': require('../../../assets/images/coupon_disabled_icon.png'),
  'images/mine/icon_info_circle.png': require('../../../assets/images/mine/icon_info_circle.png'),
  'images/mine/icon_warning.png': require('../../../assets/images/mine/icon_warning.png'),
});
