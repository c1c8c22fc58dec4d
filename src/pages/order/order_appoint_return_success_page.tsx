/*
 * Shows the customer that a return pick-up is booked, using only what the caller hands over. The
 * props are turned into the two address cards and the rows for return method and pick-up time, and
 * the page itself starts no request. Its one action opens the return record page and, once that
 * page is left, closes this one as well, so the customer lands on whatever was below both.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushForResult, useClosePage } from '../../config/navigation';
import { Screen } from '../../custom_widget/screen';
import { StringUtil } from '../../tools/string_util';
import { useDebouncedTap } from '../../tools/tap_guards';
import { isIPhoneX } from '../../tools/utils';
import type { MineAddressEntity } from '../mine/modal/mine_address_entity';
import type { MineOrder } from '../mine/modal/mine_order_entity';
import type { WarehouseInfoEntity } from './modal/warehouse_info_entity';
import { addressDisplay, receiverOf } from './return_booking';
import { AddressView } from './views/address_view';
import { AppointmentSucceedView, AppointReturnList } from './views/appoint_return_list';

export interface OrderAppointReturnSuccessPageProps {
  order: MineOrder;
  /**
   * Without it the whole address block is left out, the receiver included, since one AddressView
   * draws both sides.
   */
  senderAddress?: MineAddressEntity | null;
  /** The booked slot's start, yyyy-MM-dd HH:mm:ss. */
  takeTime?: string | null;
  warehouse?: WarehouseInfoEntity | null;
}

/** The booked pick-up: the customer's duties, both addresses, the courier and the one-hour window. */
export function OrderAppointReturnSuccessPage({ order, senderAddress, takeTime, warehouse }: OrderAppointReturnSuccessPageProps) {
  const close = useClosePage();
  const tap = useDebouncedTap();
  // Worked out before the sender check, so receiverOf has to cope with a null or undefined
  // warehouse.
  const receiver = receiverOf(warehouse);
  // The debounce keeps a quick double press from opening the record page twice. pushForResult
  // settles when the record page is closed, whatever its result, and this page closes only then.
  const openRecord = () => tap(() => void pushForResult('OrderReturnRecordPage', { order }).then(() => close()));
  return (
    <Screen
      title="预约归还"
      footer={
        <Pressable style={[styles.button, isIPhoneX() ? null : styles.buttonMargin]} onPress={openRecord} accessibilityRole="button" testID="view-return-progress">
          <Text style={styles.buttonText}>查看预约进度</Text>
        </Pressable>
      }
      testID="order-appoint-return-success-page"
    >
      <ScrollView style={styles.flex}>
        <AppointmentSucceedView />
        {senderAddress ? (
          <AddressView
            sendItem={{ contactName: senderAddress.consignee ?? '', contactMobile: senderAddress.mobile ?? '', addressText: addressDisplay(senderAddress) }}
            receiveItem={{ contactName: receiver.name, contactMobile: receiver.mobile, addressText: receiver.address }}
          />
        ) : null}
        <View style={styles.band} />
        <AppointReturnList
          items={[
            { title: '归还方式', value: '顺丰速运/寄付', isHighlight: false },
            { title: '上门取件时间', value: StringUtil().getFormatSFTakeTime(takeTime ?? ''), isHighlight: true, testID: 'booked-time' },
          ]}
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1, backgroundColor: '#FFFFFF' },
  band: { height: 10, backgroundColor: '#F5F5F5' },
  button: { height: 48, marginHorizontal: 20, marginTop: 10, borderRadius: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1A1A1A' },
  buttonMargin: { marginBottom: 20 },
  buttonText: { fontSize: 16, color: '#FFFFFF' },
});
