/*
 * Turns courier entries into rows, each with a rail on the left and its texts on the right. The
 * list tells each row whether it is first or last, and that alone decides how its piece of line is
 * drawn. Entries are shown in the order given, with no sorting.
 */
import { StyleSheet, Text, View } from 'react-native';

/** One row of a timeline entry: shown only with its flag. */
export interface CommonKeyValue {
  /**
   * Consulted for the further rows; the title is drawn without reading it.
   */
  isShow: boolean;
  key: string;
  /**
   * In a further row an empty value also drops the two spaces that separate it from the key.
   */
  value: string;
}

/** One timeline entry: its title row and its further rows. */
export interface LogisticsListItem {
  title: CommonKeyValue;
  items: CommonKeyValue[];
}

/** The courier route as a vertical timeline inside a white box; the line joins the dots and stops at the last entry. */
export function LogisticsListView({ items }: { items: LogisticsListItem[] }) {
  return (
    <View style={styles.box} testID="logistics-list">
      {items.map((item, i) => singleItem(i === 0, i === items.length - 1, item, i))}
    </View>
  );
}

/**
 * A single entry is both first and last, so it gets a dot and no line. The dot comes after the
 * line in the rail and so covers it.
 */
function singleItem(isFirst: boolean, isLast: boolean, item: LogisticsListItem, index: number) {
  return (
    <View key={index} style={styles.row} testID={`logistics-item-${index}`}>
      <View style={styles.rail}>
        {isLast ? null : <View style={[styles.line, isFirst ? styles.lineFromDot : null]} testID={`logistics-line-${index}`} />}
        <View style={styles.dot} />
      </View>
      {rightWidget(item)}
    </View>
  );
}

function rightWidget(item: LogisticsListItem) {
  return (
    <View style={styles.right}>
      <Text>
        <Text style={styles.titleKey}>{item.title.key}</Text>
        <Text style={styles.titleValue}>{`  ${item.title.value}`}</Text>
      </Text>
      {item.items
        .filter((r) => r.isShow)
        .map((r, i) => (
          <Text key={i} style={styles.rowText}>
            <Text style={styles.rowKey}>{r.key}</Text>
            <Text style={styles.rowValue}>{r.value === '' ? '' : `  ${r.value}`}</Text>
          </Text>
        ))}
    </View>
  );
}

/**
 * The dot is 8 high, so its centre is at 5 + 4 = 9, where the first entry's line begins instead of
 * at the top of the row.
 */
const DOT_TOP = 5;

/**
 * The line spans the full row height, and the gap between entries is padding inside the row. As a
 * margin it would break the line.
 */
const styles = StyleSheet.create({
  box: { margin: 20, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row' },
  rail: { width: 20, alignItems: 'center' },
  dot: { position: 'absolute', top: DOT_TOP, width: 8, height: 8, borderRadius: 4, backgroundColor: '#CCCCCC' },
  line: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#E6E6E6' },
  lineFromDot: { top: DOT_TOP + 4 },
  right: { flex: 1, paddingLeft: 8, paddingBottom: 20 },
  titleKey: { fontSize: 14, fontWeight: '600', color: '#1A1A1A' },
  titleValue: { fontSize: 12, color: '#999999' },
  rowText: { marginTop: 6 },
  rowKey: { fontSize: 13, fontWeight: '300', color: '#1A1A1A' },
  rowValue: { fontSize: 12, color: '#1A1A1A' },
});
