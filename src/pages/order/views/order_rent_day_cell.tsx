/*
 * Draws the rent period between two date boxes. Both dates are computed during render from the
 * current day, so they move on if the cell is redrawn after midnight; nothing is stored.
 */
import { StyleSheet, Text, View } from 'react-native';

import { IconImage } from '../../../custom_widget/icon_image';
import { dateInDays } from '../../../tools/utils';
import '../order_assets';

/** Expected start (today + 3) and return (today + rent days + 2) around the rent period, in China time. */
export function OrderRentDayCell({ rentDays }: { rentDays: number }) {
  // Kind 0 is the start box and 1 the return box; it picks the icon, the label and the testID.
  const _dayCell = (kind: 0 | 1, date: string) => (
    <View style={styles.box} testID={kind === 0 ? 'rent-day-start' : 'rent-day-end'}>
      <View style={styles.boxTitle}>
        <IconImage img={kind === 0 ? 'rent_day_start.png' : 'rent_day_end.png'} width={16} height={16} />
        <Text style={styles.title}>{kind === 0 ? '预计起租日' : '预计归还日'}</Text>
      </View>
      <Text style={styles.date}>{date}</Text>
    </View>
  );
  const _rentDayView = () => (
    <View style={styles.middle}>
      <Text style={styles.days}>{`租期：${rentDays}天`}</Text>
      <IconImage img="rent_to_arrow.png" width={60} height={8} />
    </View>
  );
  // The start day counts as the first rent day, hence + 2 and not + 3: 7 days run from day 3 to
  // day 9, and 1 day starts and ends on day 3.
  return (
    <View style={styles.row} testID="order-rent-day-cell">
      {_dayCell(0, dateInDays(3))}
      {_rentDayView()}
      {_dayCell(1, dateInDays(rentDays + 2))}
    </View>
  );
}

/**
 * The boxes share the width up to 130 each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingVertical: 16 },
  box: { flex: 1, maxWidth: 130, borderWidth: 1, borderColor: '#F6F6F6', paddingVertical: 10, alignItems: 'center' },
  boxTitle: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 4, fontSize: 13, color: '#1A1A1A' },
  date: { marginTop: 4, fontSize: 12, color: '#999999' },
  middle: { alignItems: 'center', paddingHorizontal: 8 },
  days: { fontSize: 14, fontWeight: '700', color: '#1A1A1A', marginBottom: 4 },
});
