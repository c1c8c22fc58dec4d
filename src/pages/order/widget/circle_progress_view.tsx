import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { IconImage } from '../../../custom_widget/icon_image';
import '../order_images';

const SIZE = 140;
const MARGIN = 10;
const STROKE = 4;
const TRACK = '#EDEDED';
const PROGRESS = '#00C062';
const EASE_MS = 300;
// The ring redraws at about the frame rate; the count itself follows the clock.
const TICK_MS = 16;

/** What the ring's owner can ask of it. */
export interface CircleProgressHandle {
  /** Starts a countdown of `seconds` seconds. */
  start(seconds: number): void;
}

/** The app-wide key of the ring: the waiting page starts it through this. */
export const progressViewKey: { current: CircleProgressHandle | null } = { current: null };

/** The ring's state at `elapsed` ms into a countdown of `seconds` s: progress in percent and whole seconds left. */
export function ringState(seconds: number, elapsed: number): { progress: number; secondsLeft: number; done: boolean } {
  const total = seconds * 1000;
  if (total <= 0 || elapsed >= total) return { progress: 100, secondsLeft: 0, done: true };
  const e = Math.max(0, elapsed);
  return { progress: (e * 100) / total, secondsLeft: seconds - Math.floor(e / 1000), done: false };
}

/** The arc from twelve o'clock clockwise through `sweep` radians, on a circle of radius `r` about (c, c). */
export function arcPath(c: number, r: number, sweep: number): string {
  const a = Math.max(0, Math.min(sweep, Math.PI * 2 - 0.0001));
  const x = c + r * Math.sin(a);
  const y = c - r * Math.cos(a);
  return `M ${c} ${c - r} A ${r} ${r} 0 ${a > Math.PI ? 1 : 0} 1 ${x} ${y}`;
}

// Decelerating curve of the ring's 300 ms catch-up.
const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

/** The progress as drawn: eases from the value on screen to each new one over 300 ms, in one loop however often it changes. */
function useEased(target: number): number {
  const [shown, setShown] = useState(target);
  const anim = useRef({ from: target, to: target, start: 0, shown: target, timer: null as ReturnType<typeof setInterval> | null });
  useEffect(() => {
    const a = anim.current;
    if (a.to === target) return;
    Object.assign(a, { from: a.shown, to: target, start: Date.now() });
    if (a.timer) return;
    a.timer = setInterval(() => {
      const t = Math.min(1, (Date.now() - a.start) / EASE_MS);
      a.shown = t >= 1 ? a.to : a.from + (a.to - a.from) * decelerate(t);
      setShown(a.shown);
      if (a.shown === a.to && a.timer) {
        clearInterval(a.timer);
        a.timer = null;
      }
    }, TICK_MS);
  }, [target]);
  useEffect(
    () => () => {
      const a = anim.current;
      if (a.timer) clearInterval(a.timer);
      a.timer = null;
    },
    [],
  );
  return shown;
}

/**
 * The circular seconds countdown: a grey ring filling clockwise in green, the
 * seconds left in its middle and a tick at the end. `onFinish` runs once when
 * the time has run out, never after the view closed.
 */
export function CircleProgressView({ onFinish, ref }: { onFinish: () => void; ref?: Ref<CircleProgressHandle> }) {
  const [progress, setProgress] = useState(0);
  const [secondsLeft, setSecondsLeft] = useState(-1);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });

  const handle: CircleProgressHandle = {
    start(seconds: number) {
      if (timer.current) clearInterval(timer.current);
      setSecondsLeft(seconds);
      const startedAt = Date.now();
      const tick = () => {
        const s = ringState(seconds, Date.now() - startedAt);
        setProgress(s.progress);
        setSecondsLeft(s.secondsLeft);
        if (s.done) {
          if (timer.current) clearInterval(timer.current);
          timer.current = null;
          finish.current();
        }
      };
      timer.current = setInterval(tick, TICK_MS);
    },
  };
  useImperativeHandle(ref, () => handle);
  useEffect(() => {
    progressViewKey.current = handle;
    return () => {
      if (progressViewKey.current === handle) progressViewKey.current = null;
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
    // The handle only closes over refs and setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = useEased(progress);
  const c = SIZE / 2 - MARGIN;
  const r = c - STROKE / 2;
  return (
    <View style={styles.box} testID="circle-progress">
      <Svg width={SIZE - 2 * MARGIN} height={SIZE - 2 * MARGIN}>
        <Circle cx={c} cy={c} r={r} stroke={TRACK} strokeWidth={STROKE} fill="none" />
        {shown > 0 ? <Path d={arcPath(c, r, (shown / 50) * 3.14)} stroke={PROGRESS} strokeWidth={STROKE} strokeLinecap="round" fill="none" testID="circle-progress-arc" /> : null}
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        {secondsLeft > 0 ? (
          <Text style={styles.seconds} testID="circle-progress-seconds">
            {secondsLeft}
          </Text>
        ) : secondsLeft === 0 ? (
          <IconImage img="./images/common/time_right.png" width={48} height={48} testID="circle-progress-done" />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, padding: MARGIN, alignItems: 'center', justifyContent: 'center' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  seconds: { fontSize: 40, fontWeight: '600', color: '#1A1A1A' },
});
