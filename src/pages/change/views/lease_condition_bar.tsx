import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sw } from '../../../const';
import { BuriedDataPoints } from '../../../tools/buried_data_points';
import { debugLog } from '../../../tools/log';
import { useThrottled } from '../../../tools/tap_guards';
import { BarIcon } from '../widget/bar_icons';

/** One item of the sort bar. */
export interface ConditionEntry {
  select: boolean;
  text: string;
  flex: number;
  /** Price item only: the direction shown while chosen. */
  isTop?: boolean;
  /** Asset name of the picture after the label. */
  image?: string;
}

export const PRICE_UNSELECT = 'images/brand/price_unselect.png';
export const PRICE_TOP = 'images/brand/price_top.png';
export const PRICE_BOTTOM = 'images/brand/price_bottom.png';
export const FILTER_UNSELECT = 'images/brand/filter_unselect.png';
export const FILTER_SELECT = 'images/brand/filter_select.png';

/** The bar's own items when its owner has none yet. */
export function defaultConditions(): ConditionEntry[] {
  return [
    { text: '综合排序', select: true, flex: 1 },
    { text: '价格', select: false, isTop: true, image: PRICE_UNSELECT, flex: 1 },
    { text: '最新上架', select: false, flex: 1 },
    { text: '筛选', select: false, image: FILTER_UNSELECT, flex: 1 },
  ];
}

export interface ConditionReport {
  type: number;
  isFilter: boolean;
}

function resetSorts(entries: ConditionEntry[]): ConditionEntry[] {
  return entries.map((e, i) => {
    if (i === entries.length - 1) return e;
    return { ...e, select: false, ...(i === 1 ? { image: PRICE_UNSELECT } : {}) };
  });
}

/** The items after a tap on item `index`, and what the bar reports (none for a tap that changes nothing). */
export function tapCondition(entries: ConditionEntry[], index: number): { entries: ConditionEntry[]; report: ConditionReport | null } {
  const last = entries.length - 1;
  if (index === last) return { entries, report: { type: 3, isFilter: true } };
  const entry = entries[index];
  if (!entry) return { entries, report: null };
  if (index === 1) {
    if (entry.select) {
      const isTop = entry.isTop !== true;
      const next = entries.map((e, i) => (i === 1 ? { ...e, isTop, image: isTop ? PRICE_TOP : PRICE_BOTTOM } : e));
      return { entries: next, report: { type: isTop ? 11 : 12, isFilter: false } };
    }
    const next = resetSorts(entries).map((e, i) => (i === 1 ? { ...e, select: true, isTop: true, image: PRICE_TOP } : e));
    return { entries: next, report: { type: 11, isFilter: false } };
  }
  if (entry.select) return { entries, report: null };
  const next = resetSorts(entries).map((e, i) => (i === index ? { ...e, select: true } : e));
  return { entries: next, report: { type: index, isFilter: false } };
}

/** The filter item marked active or not. */
export function markFilter(entries: ConditionEntry[], active: boolean): ConditionEntry[] {
  const last = entries.length - 1;
  const e = entries[last];
  if (!e || (e.select === active && e.image === (active ? FILTER_SELECT : FILTER_UNSELECT))) return entries;
  return entries.map((x, i) => (i === last ? { ...x, select: active, image: active ? FILTER_SELECT : FILTER_UNSELECT } : x));
}

export const CONDITION_BAR_HEIGHT = 40;

export interface LeaseConditionBarProps {
  /** What the owner got back from an earlier report (empty the first time). */
  conditions: ConditionEntry[];
  /** The owner has chosen filter attributes. */
  hasFilter: boolean;
  /** The owner's first load is running: taps are ignored. */
  isLoading: boolean;
  onTapCondition: (type: number, isFilter: boolean, conditions: ConditionEntry[]) => void;
}

/** "综合排序", "价格", "最新上架", "筛选": the sort and filter row above every catalogue grid. */
export const LeaseConditionBar = memo(function LeaseConditionBar({ conditions, hasFilter, isLoading, onTapCondition }: LeaseConditionBarProps) {
  const [entries, setEntries] = useState<ConditionEntry[]>(() => markFilter(conditions.length > 0 ? conditions : defaultConditions(), hasFilter));
  // A bar built later (pinned, or over a reload) shows the choice the owner holds.
  useEffect(() => {
    if (conditions.length > 0) setEntries(markFilter(conditions, hasFilter));
  }, [conditions, hasFilter]);
  useEffect(() => {
    setEntries((e) => markFilter(e, hasFilter));
  }, [hasFilter]);

  const latest = useRef({ entries, isLoading, onTapCondition });
  useEffect(() => {
    latest.current = { entries, isLoading, onTapCondition };
  });

  const _onTapRank = useCallback((index: number) => {
    const { entries: now, onTapCondition: report } = latest.current;
    const { entries: next, report: what } = tapCondition(now, index);
    if (!what) return;
    setEntries(next);
    report(what.type, what.isFilter, next);
    if (what.isFilter) BuriedDataPoints.ZL_CLICK_SX();
    else debugLog(`type--->${what.type}`);
  }, []);

  // The bar's taps have a slot of their own: a throttled scroll never drops one.
  const throttle = useThrottled({ wait: 1000 });
  const onTapRank = useCallback(
    (index: number) => {
      if (latest.current.isLoading) return;
      throttle(() => _onTapRank(index));
    },
    [_onTapRank, throttle],
  );

  return (
    <View style={styles.bar} testID="lease-condition-bar">
      {entries.map((e, i) => (
        <Pressable
          key={e.text}
          style={[styles.item, { flex: e.flex }]}
          onPress={() => onTapRank(i)}
          accessibilityRole="button"
          accessibilityState={{ selected: e.select }}
          testID={`condition-${e.text}`}
        >
          <Text style={[styles.text, e.select ? styles.chosen : null]}>{e.text}</Text>
          {e.image ? (
            <View style={styles.icon}>
              <BarIcon image={e.image} />
            </View>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF', height: sw(CONDITION_BAR_HEIGHT) },
  item: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: '#1A1A1A' },
  chosen: { color: '#00C062', fontWeight: '600' },
  icon: { marginLeft: 3 },
});
