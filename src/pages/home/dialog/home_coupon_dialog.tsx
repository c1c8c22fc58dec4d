/*
 * Draws the coupon pop-up from its props alone and keeps no state: the parent decides when it
 * shows and learns the choice through callBack. Amount and button are laid over the artwork by
 * offsets from the box popupLayout gives, so they move with it.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { screenHeight, screenWidth, sw } from '../../../const';
import { CommonTextButton } from '../../../custom_widget/common_text_button';
import { popupLayout } from '../home_logic';
import { TapTarget } from '../../../custom_widget/tap_target';

/**
 * Picture and amount text change together: logged in, this one with a text box of 310 and size 60;
 * otherwise THREE_GIFT with 210 and 48, all scaled by sw.
 */
const ONE_GIFT = require('../../../../assets/images/home_coupon_one_gift.png');
const THREE_GIFT = require('../../../../assets/images/home_coupon_three_gift.png');
export const CLOSE_ICON = require('../../../../assets/images/welcome_card_close.png');

export interface HomeCouponDialogProps {
  /**
   * Drawn as given after the ¥ sign; any formatting has to be done before.
   */
  amount: string;
  title: string;
  isLogin: boolean;
  /** 1: claim, 0: close. */
  callBack: (value: number) => void;
}

/** The new-customer coupon pop-up: the gift artwork with the amount, the claim button and a close icon. */
export function HomeCouponDialog({ amount, title, isLogin, callBack }: HomeCouponDialogProps) {
  // Also sets the claim button's width: on a 414 wide screen it is 314, centred in artwork 354
  // wide.
  const SW = screenWidth();
  const L = popupLayout(SW, screenHeight(), useSafeAreaInsets().top);
  return (
    <View style={{ width: SW, height: screenHeight() }} pointerEvents="box-none" testID="home-coupon-dialog">
      <Image source={isLogin ? ONE_GIFT : THREE_GIFT} style={[styles.abs, { left: L.left, top: L.top, width: L.width, height: L.height }]} contentFit="fill" />
      <Text style={[styles.amount, { top: L.top + L.height / 2 - 26, width: sw(isLogin ? 310 : 210), fontSize: sw(isLogin ? 60 : 48) }]}>
        <Text style={{ fontSize: sw(isLogin ? 30 : 24) }}>¥</Text>
        <Text testID="home-coupon-amount">{amount}</Text>
      </Text>
      <View style={[styles.abs, styles.buttonRow, { left: L.left, top: L.top + L.height - 74, width: L.width }]}>
        <View style={{ height: 44, width: SW - 100 }}>
          <CommonTextButton title={title} onTap={() => callBack(1)} testID="home-coupon-claim" />
        </View>
      </View>
      <TapTarget style={[styles.abs, { top: L.closeTop, right: L.closeRight }]} onPress={() => callBack(0)} testID="home-coupon-close">
        <Image source={CLOSE_ICON} style={styles.close} contentFit="contain" />
      </TapTarget>
    </View>
  );
}

/**
 * The amount starts at the left edge and is right-aligned, so its right end stays put and longer
 * amounts grow to the left.
 */
const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  amount: { position: 'absolute', left: 0, textAlign: 'right', fontFamily: 'Futura', fontWeight: '500', color: '#FF3B30' },
  buttonRow: { flexDirection: 'row', justifyContent: 'center' },
  close: { width: 30, height: 30 },
});
