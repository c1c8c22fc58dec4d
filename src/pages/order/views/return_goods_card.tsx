/*
 * Wraps the shared `ProductInfoCell` for returns, switching off its logistics part and handing it
 * the lease end as extra content.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatTimeToYesterday } from '../../../tools/utils';
import type { MineOrder } from '../../mine/modal/mine_order_entity';
import { ProductInfoCell } from '../cells/product_info_cell';

/** The goods card of the return pages: the last lease day and the no-refund note in place of the price. */
export function ReturnGoodsCard({ order, isMember = false, note = true }: { order: MineOrder; isMember?: boolean; note?: boolean }) {
  // `note` changes two things together: when true the date is in normal weight with the no-refund
  // chip below, and when false the chip goes and the date turns bold. A missing lease end is
  // passed on as an empty string.
  return (
    <ProductInfoCell
      mineOrder={order}
      isMember={isMember}
      isShowWuLiu={false}
      wuLiuType={0}
      extraInfo={
        <View>
          <Text style={note ? styles.leaseEnd : styles.leaseEndBold} testID="lease-end">{`租期至：${formatTimeToYesterday(order.orderBaseVO?.leaseEndDate ?? '')}`}</Text>
          {note ? (
            <View style={styles.chip}>
              <Text style={styles.chipText}>若提前归还,租金不支持退还</Text>
            </View>
          ) : null}
        </View>
      }
    />
  );
}

/**
 * `alignSelf` keeps the chip as wide as its text instead of stretching it across the column.
 */
const styles = StyleSheet.create({
  leaseEnd: { fontSize: 14, color: '#1A1A1A' },
  leaseEndBold: { fontSize: 14, fontWeight: 'bold', color: '#1A1A1A' },
  chip: { alignSelf: 'flex-start', marginTop: 8, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 2, backgroundColor: '#FFECEC' },
  chipText: { fontSize: 12, color: '#FF3333' },
});
