/*
 * Fills the place of an empty goods grid with a hint and an account name that a tap copies. It
 * keeps no state: height and account come from the owner, and the outcome is told by a toast.
 */
import * as Clipboard from 'expo-clipboard';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconImage } from '../../../custom_widget/icon_image';
import { ToastManager } from '../../../tools/toast_util';
import '../brand_images';

/** The empty result of a goods grid: the advisor's WeChat account to copy. */
export function WechatEmpty({ emptyHeight, wechatAccount }: { emptyHeight: number; wechatAccount: string }) {
  const copy = async () => {
    // The toast waits for the clipboard, so a failed copy shows no success message.
    await Clipboard.setStringAsync(wechatAccount);
    void ToastManager.showNativeToast('复制成功，请打开微信添加顾问');
  };
  // emptyHeight is the full height of the box, and the content is centred within it. The hitSlop
  // of 8 makes the small copy label easier to hit.
  return (
    <View style={[styles.box, { height: emptyHeight }]} testID="wechat-empty">
      <IconImage img="./images/mine/icon_wish.png" width={33} height={30} />
      <Text style={styles.text}>暂时没有符合要求的商品，添加私人顾问帮您找同款</Text>
      <View style={styles.row}>
        <Text style={styles.account}>{`微信号：${wechatAccount}`}</Text>
        <Pressable onPress={() => void copy()} hitSlop={8} accessibilityRole="button" testID="wechat-empty-copy">
          <Text style={styles.copy}>复制添加</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  text: { marginTop: 14, fontSize: 14, fontWeight: '300', color: '#666666', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8, columnGap: 8 },
  account: { fontSize: 14, fontWeight: '300', color: '#1A1A1A' },
  copy: { fontSize: 12, fontWeight: '500', color: '#1A1A1A', textDecorationLine: 'underline' },
});
