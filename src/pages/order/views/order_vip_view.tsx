/*
 * Draws the membership offer as a picture card sized to the screen, with the saving, the monthly
 * price and a tick. The tick is controlled by the owner: a tap reports the opposite of `ticked`,
 * and the picture changes only when the owner passes the new value back. The rights link inside
 * the card opens the membership page by itself, without going through the owner.
 */
import { ImageBackground, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '../../../config/navigation';
import { screenWidth } from '../../../const';
import { IconImage } from '../../../custom_widget/icon_image';
import { imageAsset } from '../../../custom_widget/image_assets';
import type { VipBasicEntity } from '../../vip/model/vip_basic_entity';
import '../order_assets';
import { TapTarget } from '../../../custom_widget/tap_target';

/** The monthly-card offer of the confirmation page; the tick always shows `ticked`. */
export function OrderVipView({
  onToggle,
  vipInfo,
  saveMoney,
  ticked,
}: {
  /**
   * Gets the wanted new value, not the current one.
   */
  onToggle: (value: boolean) => void;
  vipInfo?: VipBasicEntity;
  /**
   * Printed as given after the "￥", so the caller does the formatting.
   */
  saveMoney: string;
  ticked: boolean;
}) {
  // Leaves 20 on each side, as the card is centred.
  const width = screenWidth() - 40;
  // Keeps the picture's 335 to 106 proportion: a 375 wide screen gives 335 by 106, and a 415 wide
  // one 375 by about 118.7.
  const height = (width * 106) / 335;
  // The price as the backend sends it (30 → "30"); a dash until the offer has arrived.
  const price = typeof vipInfo?.price === 'number' ? String(vipInfo.price) : '--';
  // The same width and height go to the pressable, the background and its image, so the tappable
  // area and the picture coincide. The tick's `testID` changes with its state, which lets a test
  // read the state without comparing pictures.
  return (
    <Pressable onPress={() => onToggle(!ticked)} style={[styles.wrap, { width, height }]} testID="order-vip-view">
      <ImageBackground source={imageAsset('images/vip/vip_cbg_blue.png') as ImageSourcePropType} resizeMode="cover" style={[styles.card, { width, height }]} imageStyle={[styles.radius, { width, height }]}>
        <View style={styles.top}>
          <IconImage img="./images/vip_logo.png" width={60} height={18} />
          <IconImage img={ticked ? 'check_vip_bg1.png' : 'check_vip_bg0.png'} width={20} height={20} testID={ticked ? 'order-vip-ticked' : 'order-vip-unticked'} />
        </View>
        <Text style={styles.save}>{`开通月卡会员，本单可省￥${saveMoney}`}</Text>
        <View style={styles.rule} />
        <View style={styles.band}>
          <TapTarget onPress={() => push('VipRightPage', { index: 0 })} style={styles.rights} testID="order-vip-rights">
            <Text style={styles.rightsText}>享包邮&amp;专享价&amp;专享券 </Text>
            <IconImage img="vip/vip_buy_e_mark.png" width={12} height={12} />
          </TapTarget>
          <Text style={styles.price}>{`￥${price}/月`}</Text>
        </View>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * The card has a fixed height and spreads its rows with `space-between`, so a taller row narrows
 * the gaps. The rights link is as high as its band, 30, which gives the small text a larger
 * target.
 */
const styles = StyleSheet.create({
  // The picture rounds its own corners: nothing clips the rights link's target at the card's edge.
  wrap: { alignSelf: 'center', marginVertical: 12, borderRadius: 8 },
  card: { paddingHorizontal: 14, paddingTop: 10, justifyContent: 'space-between' },
  radius: { borderRadius: 8 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  save: { color: '#FFD371', fontSize: 15, fontWeight: '600' },
  rule: { height: 0.5, backgroundColor: 'rgba(255,255,255,0.3)' },
  band: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 30 },
  rights: { flexDirection: 'row', alignItems: 'center', height: 30 },
  rightsText: { color: '#FFFFFF', fontSize: 12 },
  price: { color: '#FFD073', fontSize: 14, fontWeight: '700' },
});
