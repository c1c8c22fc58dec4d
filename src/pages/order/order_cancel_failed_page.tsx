/*
 * Tells the customer that the order could not be cancelled and offers two ways on. The left button
 * goes back to the root page and switches it to index 0; the right one simply closes this page,
 * which reveals the page below instead of opening the order anew. The page takes no props and
 * holds no state, and its text is fixed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useClosePage } from '../../config/navigation';
import { CommonTextButton } from '../../custom_widget/common_text_button';
import { IconImage } from '../../custom_widget/icon_image';
import { Screen } from '../../custom_widget/screen';
import { backToRootAndSwitch } from '../../tools/scheme_util';
import './order_images';

/** The cancellation was refused: the order has shipped; customer service can help. */
export function OrderCancelFailedPage() {
  const close = useClosePage();
  return (
    <Screen title="订单取消失败">
      <View style={styles.body} testID="order-cancel-failed-page">
        <IconImage img="./images/order/order_cancel.png" width={120} height={120} />
        <Text style={styles.title}>取消失败</Text>
        <Text style={styles.sub}>订单已发货，如需取消请联系客服！</Text>
        <View style={styles.buttons}>
          <CommonTextButton style={styles.button} isWhiteStyle title="返回首页" onTap={() => backToRootAndSwitch(0)} />
          <View style={styles.gap} />
          <CommonTextButton style={styles.button} title="查看订单" onTap={() => close()} testID="order-cancel-failed-order" />
        </View>
      </View>
    </Screen>
  );
}

/**
 * Both buttons take flex 1, so they share the row equally on either side of the 15-point gap.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: 50, paddingHorizontal: 20, backgroundColor: '#FFFFFF' },
  title: { marginTop: 20, fontSize: 18, color: '#1A1A1A' },
  sub: { marginTop: 10, fontSize: 14, color: '#666666' },
  buttons: { marginTop: 40, height: 48, flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1 },
  gap: { width: 15 },
});
