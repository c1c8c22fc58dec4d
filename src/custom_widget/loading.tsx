import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

const SIZE = 40;
const BALLS = 8;
const BALL = 7;
// The theme's primary: a mid grey.
const COLOR = '#9E9E9E';

/** The first-load spinner: small balls chasing each other around a 40 × 40 circle. */
export function Loading() {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // On web the ring turns by a CSS animation: nothing runs in script while it spins.
    if (Platform.OS === 'web') return;
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const spin = Platform.OS === 'web' ? styles.webSpin : { transform: [{ rotate }] };
  return (
    <View style={styles.fill} testID="loading">
      <Animated.View style={[styles.ring, spin]}>
        {Array.from({ length: BALLS }, (_, i) => {
          const angle = (i / BALLS) * 2 * Math.PI;
          const r = (SIZE - BALL) / 2;
          const scale = 0.35 + (0.65 * (i + 1)) / BALLS;
          return (
            <View
              key={i}
              style={[
                styles.ball,
                {
                  left: r + r * Math.cos(angle),
                  top: r + r * Math.sin(angle),
                  opacity: 0.25 + (0.75 * (i + 1)) / BALLS,
                  transform: [{ scale }],
                },
              ]}
            />
          );
        })}
      </Animated.View>
    </View>
  );
}

// react-native-web turns these into a CSS animation (keyframes only through StyleSheet.create).
const webSpin = {
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationDuration: '1200ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as object;

const styles = StyleSheet.create({
  webSpin,
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: { width: SIZE, height: SIZE },
  ball: { position: 'absolute', width: BALL, height: BALL, borderRadius: BALL / 2, backgroundColor: COLOR },
});
