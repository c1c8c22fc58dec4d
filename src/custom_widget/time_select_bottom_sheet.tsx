import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { screenHeight } from '../const';
import { showModalBottomSheet } from './modal_bottom_sheet';
import { TapTarget } from './tap_target';

/** One day of the pick-up sheet. */
export class TimeSelectItem {
  constructor(
    public day: string,
    public times: readonly string[],
  ) {}
}

/** The one-hour pick-up slots, shared by every day that is not cut. */
export const timesc: readonly string[] = Object.freeze([
  '08:00-09:00',
  '09:00-10:00',
  '10:00-11:00',
  '11:00-12:00',
  '12:00-13:00',
  '13:00-14:00',
  '14:00-15:00',
  '15:00-16:00',
  '16:00-17:00',
  '17:00-18:00',
]);

const HOUR = 3600000;
const DAY = 24 * HOUR;
// Pick-up windows are China time whatever the phone's zone.
const CHINA_OFFSET = 8 * HOUR;

function chinaMidnight(now: number): number {
  return Math.floor((now + CHINA_OFFSET) / DAY) * DAY - CHINA_OFFSET;
}

function chinaHour(now: number): number {
  return new Date(now + CHINA_OFFSET).getUTCHours();
}

/**
 * Whether `now` lies in the booking window of a slot: from one hour before its
 * start (excluded) to one hour before its end (included), on today's date.
 */
export function slotWindowContains(slot: string, now: number): boolean {
  const m = /^(\d{1,2}):(\d{2})-(\d{1,2}):(\d{2})$/.exec(slot);
  if (!m) return false;
  const midnight = chinaMidnight(now);
  const start = midnight + (Number(m[1]) - 1) * HOUR + Number(m[2]) * 60000;
  const end = midnight + (Number(m[3]) - 1) * HOUR + Number(m[4]) * 60000;
  return start < now && now <= end;
}

/** The days offered when the sheet opens at `now`, the first one cut to the slots still bookable. */
export function buildTimeSelectDays(now: number): TimeSelectItem[] {
  const names = chinaHour(now) > 16 ? ['明天', '后天'] : ['今天', '明天', '后天'];
  const days = names.map((d) => new TimeSelectItem(d, timesc));
  // Only today's slots are cut by the clock; from 17:00 tomorrow comes first, whole.
  const from = days[0].day === '今天' ? timesc.findIndex((slot) => slotWindowContains(slot, now)) : -1;
  if (from > 0) days[0] = new TimeSelectItem(days[0].day, timesc.slice(from));
  return days;
}

interface BodyProps {
  day: string;
  time: string;
  onSelected: (day: string, slot: string) => void;
  close: (index?: number) => void;
  now?: number;
}

/** The two columns of the sheet: days on the left, the shown day's slots on the right. */
export function BodyWidget({ day, time, onSelected, close, now }: BodyProps) {
  const [days] = useState(() => buildTimeSelectDays(now ?? Date.now()));
  const [selectedDay, setSelectedDay] = useState(() => (days.some((d) => d.day === day) ? day : days[0].day));
  const selectedTime = time;
  const found = days.findIndex((d) => d.day === selectedDay);
  const currentDayIndex = found < 0 ? 0 : found;
  const shown = days[currentDayIndex];
  const currentTimeIndex = shown.times.indexOf(selectedTime);

  return (
    <View style={styles.body}>
      <ScrollView style={styles.dayColumn} testID="time-sheet-days">
        {days.map((d) => (
          <Pressable key={d.day} style={styles.dayRow} onPress={() => setSelectedDay(d.day)} testID={`time-day-${d.day}`}>
            <Text style={[styles.text, { color: d.day === selectedDay ? '#FF3333' : '#1A1A1A' }]}>{d.day}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <ScrollView style={styles.slotColumn} testID="time-sheet-slots">
        {shown.times.map((slot, i) => {
          const label = i === 0 && currentDayIndex === 0 && shown.day === '今天' ? '一小时内' : slot;
          const marked = shown.day === day && i === currentTimeIndex;
          return (
            <TapTarget
              key={slot}
              style={styles.slotRow}
              onPress={() => {
                onSelected(selectedDay, slot);
                close(i);
              }}
            >
              <Text style={[styles.text, { color: marked ? '#FF3333' : '#1A1A1A' }]} testID={`time-slot-${slot}`}>
                {label}
              </Text>
            </TapTarget>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The pick-up time sheet. `onSelected(day, slot)` hears the choice before the
 * sheet closes; the answer is the slot's position, or undefined when closed
 * without a choice.
 */
export function showTimeSelectBottomSheet(
  onSelected: (day: string, slot: string) => void,
  day: string,
  time: string,
): Promise<number | undefined> {
  return showModalBottomSheet<number>(
    (close) => (
      <View style={styles.sheet}>
        <View style={styles.titleBar}>
          <Text style={styles.title}>期望上门时间</Text>
          <TapTarget onPress={() => close()} testID="time-sheet-close" accessibilityLabel="关闭">
            <Image source={require('../../assets/images/common/sheet_close.png')} style={styles.close} />
          </TapTarget>
        </View>
        <View style={styles.divider} />
        <BodyWidget day={day} time={time} onSelected={onSelected} close={close} />
      </View>
    ),
    { height: screenHeight() * 0.7, topRadius: 12, testID: 'time-select-sheet' },
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  titleBar: { height: 54, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#1A1A1A' },
  close: { width: 20, height: 20 },
  divider: { height: 0.5, backgroundColor: '#E6E6E6' },
  body: { flex: 1, flexDirection: 'row' },
  dayColumn: { width: 110, flexGrow: 0, backgroundColor: '#F5F5F5' },
  dayRow: { height: 54, alignItems: 'center', justifyContent: 'center' },
  slotColumn: { flex: 1 },
  slotRow: { height: 54, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14 },
});
