/*
 * Draws the logistics page of one order from four separate queries: the member record, the order,
 * its address and its waybills. The waybill list is narrowed to one entry by `type`; that entry's
 * `expressInfo` text is decoded into steps, and each step becomes a timeline cell. The courier
 * block, steps included, depends on a non-empty `expressCode`, so steps that arrive without a
 * waybill number are not drawn.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { screenWidth } from '../../const';
import { IconImage } from '../../custom_widget/icon_image';
import { Screen } from '../../custom_widget/screen';
import { copyWithToast } from '../../tools/clipboard_util';
import { decodeJson, isJsonMap, type JsonInt, type JsonValue } from '../../tools/json_codec';
import { showsMemberPrices } from '../../tools/member_record';
import { useMemberRecord } from '../mine/member_queries';
import { ProductInfoCell } from './cells/product_info_cell';
import type { OrderExpressEntity } from './modal/order_express_entity';
import { OrderExpressInfoEntity, type OrderExpressInfoTraces } from './modal/order_express_info_entity';
import { useOrder, useOrderAddress, useOrderWaybills } from './queries';
import { OrderAddressView } from './views/order_address_view';
import './order_images';
import { TapTarget } from '../../custom_widget/tap_target';

/** The last waybill of the parcel asked for (1 to the customer, 2 the return). */
export function chosenWaybill(list: OrderExpressEntity[], type: number): OrderExpressEntity | undefined {
  let chosen: OrderExpressEntity | undefined;
  // There is no early exit, so a later match replaces an earlier one: for types 1, 2, 1 and a
  // request for 1, the third entry wins. Without a match the result stays undefined, which the
  // page reads with `?.`.
  for (const w of list) if (w.type === type) chosen = w;
  return chosen;
}

/** The tracking steps in `expressInfo`; none when it is empty, holds no steps or is not JSON. */
export function traceRows(expressInfo: string | null | undefined): OrderExpressInfoTraces[] {
  if (!expressInfo) return [];
  let decoded: JsonValue;
  // The decoding runs while the page renders, so an error let through here would break the whole
  // page instead of just leaving out the steps.
  try {
    decoded = decodeJson(expressInfo);
  } catch {
    return [];
  }
  // Valid JSON can also be a list, a number or null; only an object may go on to `fromJson`.
  if (!isJsonMap(decoded)) return [];
  return OrderExpressInfoEntity.fromJson(decoded).Traces ?? [];
}

/** Where a parcel of an order is: the address, the goods, the courier with its waybill number and its steps. */
export function AddressInfoPage({ orderId, type }: { orderId: JsonInt; type: number }) {
  // Each part shows once it has arrived; a failed one says so in a toast and stays away.
  const user = useMemberRecord();
  const order = useOrder(orderId);
  const address = useOrderAddress(orderId);
  const waybills = useOrderWaybills(orderId);

  // Until the waybills arrive the list is empty, so `waybill` is undefined and the courier block
  // stays out.
  const waybill = chosenWaybill(waybills.data ?? [], type);
  // Decoded once per answer, not on every redraw.
  const expressInfo = waybill?.expressInfo;
  // The dependency is a string and is compared by value, so a reload that brings the same text
  // keeps the same `rows` array.
  const rows = useMemo(() => traceRows(expressInfo), [expressInfo]);
  return (
    <Screen title="物流信息">
      <ScrollView style={styles.page} testID="address-info-page">
        {address.data ? <OrderAddressView address={address.data} /> : null}
        <View style={styles.gap} />
        {order.data ? <ProductInfoCell mineOrder={order.data} isMember={showsMemberPrices(user)} isShowWuLiu={false} wuLiuType={0} /> : null}
        <View style={styles.gap} />
        {waybill?.expressCode ? (
          <View style={styles.courier} testID="address-info-courier">
            <View style={styles.courierLine}>
              <IconImage img="./images/icon_shunfeng.png" width={22} height={22} />
              <Text style={styles.company}>{`${waybill.expressCompany ?? ''} ${waybill.expressCode}`}</Text>
              <TapTarget onPress={() => void copyWithToast(waybill.expressCode ?? '')} accessibilityRole="button" testID="address-info-copy">
                <Text style={styles.copy}>复制单号</Text>
              </TapTarget>
            </View>
            {rows.map((trace, i) => (
              <AddressInfoCell key={i} trace={trace} isFirst={i === 0} isLast={i === rows.length - 1} />
            ))}
          </View>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

/** One tracking step on the timeline; the first in green. */
export function AddressInfoCell({ trace, isFirst, isLast }: { trace: OrderExpressInfoTraces; isFirst: boolean; isLast: boolean }) {
  // "First" means index 0 in the order the answer lists its steps; nothing here sorts them by
  // time.
  const colour = isFirst ? '#00C062' : '#999999';
  // The line comes before the dot so that the dot is painted over it. On the first step it starts
  // at 10, level with the dot's top margin; on the last it ends 30 above the row's bottom. A
  // single step gets both cuts: in a row 64 high its line runs from 10 to 34.
  return (
    <View style={styles.row} testID={isFirst ? 'address-info-first-step' : 'address-info-step'}>
      <View style={styles.timeline}>
        <View style={[styles.line, { top: isFirst ? 10 : 0, bottom: isLast ? 30 : 0 }]} />
        <View style={[styles.dot, { backgroundColor: colour }]} />
      </View>
      <View style={{ width: screenWidth() - 45 }}>
        <Text style={[styles.time, { color: colour }]}>{trace.AcceptTime ?? '0'}</Text>
        <Text style={[styles.station, { color: colour }]}>{trace.AcceptStation ?? '0'}</Text>
      </View>
    </View>
  );
}

/**
 * The timeline's width of 45 is also the 45 that `AddressInfoCell` takes off the screen width for
 * its text column, so the two have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  gap: { height: 8, backgroundColor: '#F5F5F5' },
  courier: { paddingVertical: 16 },
  courierLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginBottom: 16 },
  company: { flex: 1, marginLeft: 8, fontSize: 14, color: '#1A1A1A' },
  copy: { fontSize: 12, color: '#999999', textDecorationLine: 'underline' },
  row: { flexDirection: 'row', minHeight: 64 },
  timeline: { width: 45, alignItems: 'center' },
  line: { position: 'absolute', width: 1, backgroundColor: '#E6E6E6' },
  dot: { marginTop: 10, width: 10, height: 10, borderRadius: 5 },
  time: { fontSize: 12 },
  station: { marginTop: 4, marginBottom: 14, fontSize: 14, fontWeight: '300' },
});
