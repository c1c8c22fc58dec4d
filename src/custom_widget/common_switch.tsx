/*
 * Draws a switch that holds no on/off state of its own: a tap asks the page for the opposite
 * value, and the knob slides once the page passes that value back. If the page ignores the
 * request, nothing moves.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import { TapTarget } from './tap_target';

const TRACK_W = 50;
const TRACK_H = 30;
const KNOB = 16;
/**
 * (30 - 16) / 2 = 7, the same margin above, below and beside the knob.
 */
const GAP = (TRACK_H - KNOB) / 2;

/** The app's on/off switch; the page keeps the value and redraws it. */
export function CommonSwitch({ value, onChanged, testID }: { value: boolean; onChanged: (value: boolean) => void; testID?: string }) {
  // Created once and kept across renders, starting at the current value so a switch that is on
  // does not slide in when first drawn.
  const [x] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    Animated.timing(x, { toValue: value ? 1 : 0, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [value, x]);
  // Maps 0 to an offset of 7 and 1 to 50 - 7 - 16 = 27.
  const translateX = x.interpolate({ inputRange: [0, 1], outputRange: [GAP, TRACK_W - GAP - KNOB] });
  return (
    <TapTarget
      onPress={() => onChanged(!value)}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      // The web reads the state from here.
      aria-checked={value}
      testID={testID}
      style={[styles.track, { backgroundColor: value ? '#1A1A1A' : '#D8D8D8' }]}
    >
      <Animated.View style={[styles.knob, { transform: [{ translateX }] }]} />
    </TapTarget>
  );
}

const styles = StyleSheet.create({
  track: { width: TRACK_W, height: TRACK_H, borderRadius: TRACK_H / 2, justifyContent: 'center' },
  knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2, backgroundColor: '#FFFFFF' },
});
