/*
 * Draws the customer-service entry in one of two layouts, a narrow column or a line of text around
 * an icon. Both layouts send their tap through the same helper, which records the click for one
 * particular page and then opens the contact dialog.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BuriedDataPoints } from '../tools/buried_data_points';
import { contactCustomerServiceDialog } from '../tools/contact_customer_service';
import { IconImage } from './icon_image';
import { TapTarget } from './tap_target';

export interface CallphoneWidgetProps {
  prefixText?: string;
  suffixText?: string;
  isVertical?: boolean;
  fromPage?: string;
}

function openService(fromPage: string | undefined): void {
  // Only the exact value 'ProductPage' is tracked; another page name or none at all still opens
  // the dialog, just without the tracking call.
  if (fromPage === 'ProductPage') BuriedDataPoints.DETAIL_CLICK_KF();
  // The result is deliberately not awaited, so the tap handler returns at once.
  void contactCustomerServiceDialog();
}

/** The customer-service entry: an icon over "客服", or a line of text with the icon in it. */
export function CallphoneWidget({ prefixText = '', suffixText = '', isVertical, fromPage }: CallphoneWidgetProps) {
  // Leaving isVertical out gives the row layout, in which prefixText and suffixText are drawn; the
  // column ignores both.
  if (isVertical === true) {
    return (
      <TapTarget style={styles.column} onPress={() => openService(fromPage)} accessibilityRole="button" testID="callphone">
        <IconImage img="./images/icon_service.png" width={24} height={24} />
        <Text style={styles.word}>客服</Text>
      </TapTarget>
    );
  }
  // Only the picture answers a tap; the texts around it do not.
  return (
    <View style={styles.row}>
      <Text style={styles.line}>{prefixText}</Text>
      <TapTarget style={styles.icon} onPress={() => openService(fromPage)} accessibilityRole="button" accessibilityLabel="联系客服" testID="callphone">
        <IconImage img="./images/icon_service.png" width={28} height={28} />
      </TapTarget>
      <Text style={styles.line}>{suffixText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: 50, alignItems: 'center' },
  word: { fontSize: 12, color: '#1A1A1A' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  line: { fontSize: 12, fontWeight: '300', color: '#333333' },
  icon: { marginHorizontal: 8 },
});
