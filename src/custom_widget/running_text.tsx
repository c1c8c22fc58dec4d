import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useShown } from '../tools/shown';

/** How long one run takes: from the box's right edge until the text's end left the box. */
export function runDuration(boxWidth: number, textWidth: number, speed: number): number {
  if (boxWidth <= 0 || textWidth <= 0 || speed <= 0) return 0;
  return ((boxWidth + textWidth) / speed) * 1000;
}

/** Web: how many times a second the running text moves on. */
export const WEB_STEPS_PER_SECOND = 30;

/** Web: the steps of one run of `duration` ms (at least one). */
export function webRunSteps(duration: number): number {
  return Math.max(1, Math.round((duration / 1000) * WEB_STEPS_PER_SECOND));
}

/**
 * A line of text running through its box from right to left, again and again,
 * at `speed` units per second; it holds while not on screen or while `paused`
 * (say, while its bar is faded out). Phones run it on the native driver, web as
 * a CSS animation, so no script runs while it moves.
 */
export function RunningText({ text, speed, textStyle, paused = false, testID }: { text: string; speed: number; textStyle?: StyleProp<TextStyle>; paused?: boolean; testID?: string }) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [x] = useState(() => new Animated.Value(0));
  const shown = useShown() && !paused;
  const duration = runDuration(boxWidth, textWidth, speed);
  const web = Platform.OS === 'web';

  useEffect(() => {
    if (web || !duration || !shown) return;
    x.setValue(boxWidth);
    const run = Animated.loop(Animated.timing(x, { toValue: -textWidth, duration, useNativeDriver: true, isInteraction: false }));
    run.start();
    return () => run.stop();
  }, [web, duration, shown, boxWidth, textWidth, x]);

  const line = (
    <Text style={textStyle} onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)} testID={testID}>
      {text}
    </Text>
  );
  if (web) {
    // The run is as wide as the box and the text together and moves by its own width:
    // the text starts at the box's right edge and ends just past its left one. It moves
    // in steps, at 30 a second: every step costs the page a frame, half the screen's rate.
    const running = duration > 0;
    return (
      <View style={styles.track} onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}>
        <View
          style={[
            styles.webRun,
            running && [styles.webRunning, { width: boxWidth + textWidth, animationDuration: `${duration}ms`, animationTimingFunction: `steps(${webRunSteps(duration)}, end)`, animationPlayState: shown ? 'running' : 'paused' } as object],
          ]}
        >
          <View style={[styles.line, { left: running ? boxWidth : 0 }]}>{line}</View>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.track} onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}>
      <Animated.View style={[styles.line, { transform: [{ translateX: x }] }]}>{line}</Animated.View>
    </View>
  );
}

// react-native-web turns these into a CSS animation (keyframes only through StyleSheet.create).
const webRunning = {
  animationKeyframes: [{ '0%': { transform: 'translateX(0)' }, '100%': { transform: 'translateX(-100%)' } }],
  animationIterationCount: 'infinite',
} as object;

const styles = StyleSheet.create({
  webRunning,
  track: { flex: 1, alignSelf: 'stretch', overflow: 'hidden', justifyContent: 'center' },
  webRun: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  // Wide enough that the text never wraps.
  line: { position: 'absolute', left: 0, width: 4000, flexDirection: 'row' },
});
