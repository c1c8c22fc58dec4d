/*
 * Confirms the purchase with fixed texts and offers two ways out, neither of which needs data from
 * the caller. One button unwinds the navigation stack to the home tab, the other just closes this
 * page. The bill_images import binds no name and is there for its side effects.
 */
import { StyleSheet, Text, View } from 'react-native';

import { popToRoot, useClosePage } from '../../config/navigation';
import { CommonTextButton } from '../../custom_widget/common_text_button';
import { IconImage } from '../../custom_widget/icon_image';
import { Screen } from '../../custom_widget/screen';
import { showTab } from '../../tools/tabs';
import './bill_images';

/** Shown after a paid buy-out: the bag is the customer's; back home, or back to the order. */
export function BuyoutSuccessPage() {
  // The order button only closes this page and passes no order id, so the order has to be the page
  // lying beneath it.
  const close = useClosePage();
  // Two steps: popToRoot leaves the stacked pages, then showTab selects the home tab, because the
  // root alone does not say which tab is in front.
  const goHome = () => {
    popToRoot();
    showTab('home');
  };
  return (
    <Screen title="">
      <View style={styles.page} testID="buyout-success-page">
        <IconImage img="./images/mine/order_share_sucok.png" width={44} height={44} />
        <Text style={styles.title}>买断成功</Text>
        <Text style={styles.text}>商品已归您所有，押金将在1个工作日内解冻</Text>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <CommonTextButton title="返回首页" isWhiteStyle onTap={goHome} testID="buyout-success-home" />
          </View>
          <View style={[styles.button, styles.second]}>
            <CommonTextButton title="查看订单" onTap={() => close()} testID="buyout-success-order" />
          </View>
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 50, backgroundColor: '#FFFFFF' },
  title: { marginTop: 20, fontSize: 18, fontWeight: '600', color: '#1A1A1A' },
  text: { marginTop: 8, fontSize: 14, fontWeight: '300', color: '#999999' },
  buttons: { flexDirection: 'row', marginTop: 40, paddingHorizontal: 20, alignSelf: 'stretch' },
  button: { flex: 1, height: 48 },
  second: { marginLeft: 20 },
});
