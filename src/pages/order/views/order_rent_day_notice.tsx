import { StyleSheet, Text, View } from 'react-native';
import { TapText } from '../../../custom_widget/tap_target';

/** The notice under the rent dates: the standing rule, or the backend's warning with the link "去续订>". */
export function OrderRentDayNotice({ warningText, onRenew }: { warningText?: string | null; onRenew: () => void }) {
  const warning = warningText !== undefined && warningText !== null;
  // The white strip carries the box on to the grey band below, so the box never straddles the two.
  return (
    <View style={styles.strip}>
      <View style={[styles.box, warning ? styles.warn : null]} testID="order-rent-day-notice">
        {warning ? (
          <Text style={styles.warnText}>
            {`提示：${warningText}`}
            <TapText style={styles.link} onPress={onRenew} testID="order-rent-day-renew">
              去续订&gt;
            </TapText>
          </Text>
        ) : (
          <Text style={styles.plain}>提示：快递运输期间不算租期，实际起租日为快递签收次日</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingBottom: 8 },
  // Both looks keep the same inner margin, so the text stays put when a warning tints the box.
  box: { borderRadius: 4, backgroundColor: '#FFFFFF', padding: 10 },
  warn: { backgroundColor: '#FFEBEB' },
  plain: { fontSize: 12, color: '#999999', lineHeight: 18 },
  warnText: { fontSize: 12, color: '#1A1A1A', lineHeight: 18 },
  link: { color: '#FF3333' },
});
