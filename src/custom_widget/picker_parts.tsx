/*
 * Draws the pieces of a picker sheet: a bar with cancel and confirm, and under it a row of
 * scrolling columns. None of them holds state: a tap hands the entry's code to the caller, and the
 * mark moves once the caller passes that code back as `selected`. Test ids are built from the
 * caller's testID, so columns shown together need different ones.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TapTarget } from './tap_target';

/** A picker sheet's top bar: "取消" on the left, the centred title, "确定" on the right. */
export function PickerBar({ title, onCancel, onConfirm, testID }: { title: string; onCancel: () => void; onConfirm: () => void; testID: string }) {
  return (
    <View style={styles.header}>
      <TapTarget onPress={onCancel} testID={`${testID}-cancel`}>
        <Text style={styles.cancel}>取消</Text>
      </TapTarget>
      <Text style={styles.title}>{title}</Text>
      <TapTarget onPress={onConfirm} testID={`${testID}-confirm`}>
        <Text style={styles.confirm}>确定</Text>
      </TapTarget>
    </View>
  );
}

/** One column of a picker: a tap marks an entry (code, name); the marked one is drawn dark and bold. */
export function PickerColumn({ list, selected, onSelect, testID }: { list: [string, string][]; selected?: string; onSelect: (code: string) => void; testID: string }) {
  // The code is the React key and part of the test id, so it must be unique within a column, while
  // names may repeat. If `selected` is undefined or not in the list, no entry is marked.
  return (
    <ScrollView style={styles.column} testID={testID}>
      {list.map(([code, name]) => (
        <Pressable
          key={code}
          style={styles.item}
          onPress={() => onSelect(code)}
          role="button"
          aria-selected={code === selected}
          testID={`${testID}-${code}`}
        >
          <Text style={[styles.itemText, code === selected && styles.itemSelected]} numberOfLines={1}>
            {name}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The columns' row under the bar. */
export function PickerColumns({ children }: { children: ReactNode }) {
  // The row is 260 high and an entry 44, so just under six entries show at once and a longer
  // column scrolls by itself.
  return <View style={styles.columns}>{children}</View>;
}

/**
 * Columns share the width equally through flex 1: three of them in a 360 wide sheet get 120 each.
 */
const styles = StyleSheet.create({
  header: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, borderBottomWidth: 0.5, borderBottomColor: '#E6E6E6' },
  title: { fontSize: 16, color: '#1A1A1A', fontWeight: '500' },
  cancel: { fontSize: 15, color: '#999999' },
  confirm: { fontSize: 15, color: '#1A1A1A', fontWeight: '500' },
  columns: { height: 260, flexDirection: 'row' },
  column: { flex: 1 },
  item: { height: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  itemText: { fontSize: 15, color: '#999999' },
  itemSelected: { color: '#1A1A1A', fontWeight: '600' },
});
