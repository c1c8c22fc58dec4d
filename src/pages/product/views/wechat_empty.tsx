import * as Clipboard from 'expo-clipboard';
import { StyleSheet, Text, View } from 'react-native';

import { IconImage } from '../../../custom_widget/icon_image';
import { ToastManager } from '../../../tools/toast_util';

/** The empty result of a goods grid: no goods found, and the advisor's WeChat account to copy. */
export function WechatEmpty({ emptyHeight, wechatAccount }: { emptyHeight: number; wechatAccount: string }) {
  const copy = async () => {
    await Clipboard.setStringAsync(wechatAccount);
    void ToastManager.showNativeToast('复制成功，请打开微信添加顾问');
  };
  return (
    <View style={[styles.box, { height: emptyHeight }]} testID="wechat-empty">
      <IconImage img="img_noGoods.png" width={60} height={60} />
      <Text style={styles.text}>暂时没有符合要求的商品，添加私人顾问帮您找同款</Text>
      <View style={styles.row}>
        <Text style={styles.account}>{`微信号：${wechatAccount}`}</Text>
        <Text style={styles.copy} onPress={() => void copy()} accessibilityRole="button" testID="wechat-empty-copy">
          复制添加
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: 24 },
  text: { marginTop: 16, fontSize: 14, color: '#666666', textAlign: 'center', lineHeight: 20 },
  row: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  account: { fontSize: 14, color: '#1A1A1A' },
  copy: { marginLeft: 8, fontSize: 14, color: '#00C062', textDecorationLine: 'underline' },
});
