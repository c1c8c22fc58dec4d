import { forwardRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type Insets, type LayoutChangeEvent, type PressableProps, type TextProps } from 'react-native';

/** The least a finger hits reliably, in both directions. */
export const MIN_TAP_SIZE = 40;

/** How far a control drawn `width` × `height` must reach out on each side for a target of MIN_TAP_SIZE both ways. */
export function tapSlop(width: number, height: number): Insets {
  const x = Math.max(0, (MIN_TAP_SIZE - width) / 2);
  const y = Math.max(0, (MIN_TAP_SIZE - height) / 2);
  return { left: x, right: x, top: y, bottom: y };
}

export type TapTargetProps = Omit<PressableProps, 'hitSlop'>;

const WEB = Platform.OS === 'web';
// Browsers hit-test only an element's own box (react-native-web drops `hitSlop`), so on web the
// target is a see-through child centred on the control, never smaller than the control. A view
// drawn after it takes the taps where the two meet, so it reaches 2 beyond MIN_TAP_SIZE each way:
// a neighbour laid right against the control still leaves it 40. It must not be clipped: a
// TapTarget does not hide its overflow.
const WEB_REACH = MIN_TAP_SIZE + 4;
const webReach = { dataSet: { tapReach: '' } } as object;

/**
 * A Pressable drawn at its own size whose touch target is at least 40 × 40:
 * on phones a hit slop worked out from its laid-out size, on web a target
 * box around it. Nothing it draws moves.
 */
export const TapTarget = forwardRef<View, TapTargetProps>(function TapTarget({ children, onLayout, ...props }, ref) {
  const [slop, setSlop] = useState<Insets | undefined>(undefined);
  const measure = (e: LayoutChangeEvent) => {
    onLayout?.(e);
    const { width, height } = e.nativeEvent.layout;
    const next = tapSlop(width, height);
    setSlop((old) => (old && old.left === next.left && old.top === next.top ? old : next));
  };
  if (!WEB) {
    return (
      <Pressable ref={ref} {...props} onLayout={measure} hitSlop={slop}>
        {children}
      </Pressable>
    );
  }
  return (
    <Pressable ref={ref} {...props} onLayout={onLayout}>
      {(state) => (
        <>
          {/* First, so what the control holds stays on top of it. */}
          <View style={styles.reach} {...webReach} />
          {typeof children === 'function' ? children(state) : children}
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  reach: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: WEB_REACH,
    height: WEB_REACH,
    minWidth: '100%',
    minHeight: '100%',
    transform: [{ translateX: '-50%' }, { translateY: '-50%' }],
  },
});

/**
 * A link inside a line of text (a Text nested in a Text). On web its target
 * reaches MIN_TAP_SIZE high through vertical padding, which an inline span
 * draws nothing with and which moves no line; a phone cannot grow a span's
 * target, so there the link keeps its line's height.
 */
export function TapText({ style, ...props }: TextProps) {
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? 14;
  return <Text {...props} style={WEB ? [style, { paddingVertical: Math.max(0, (MIN_TAP_SIZE - fontSize) / 2) }] : style} />;
}
