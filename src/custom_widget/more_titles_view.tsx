import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

const CHARS: Record<number, { idle: string[]; released: string[]; gap: [number, number] }> = {
  0: { idle: ['左', '滑', '更', '多'], released: ['松', '开', '查', '看'], gap: [0, 0] },
  1: { idle: ['查', '看'], released: ['更', '多'], gap: [4, 2] },
};

/** The hint characters of a row pulled past its end: slide on, or let go. */
export function MoreTitlesView({ offset, released, shift, style }: { offset: number; released: boolean; shift: number; style: number }) {
  const set = CHARS[style] ?? CHARS[0];
  const chars = released ? set.released : set.idle;
  const gap = released ? set.gap[1] : set.gap[0];
  return (
    <View style={[styles.column, { paddingLeft: Math.max(offset - shift, 0) }]} testID="more-titles-view">
      {chars.map((c, i) => (
        <Text key={i} style={[styles.char, i > 0 && gap ? { marginTop: gap } : null]}>
          {c}
        </Text>
      ))}
    </View>
  );
}

/**
 * The left corners of the end panel: ellipses `rx` across and `ry` down on a
 * box `width` × `height`, scaled down together as a border box scales radii
 * that do not fit. Tall radii on a short box leave a half ellipse on the left.
 */
export function endPanelCorners(width: number, height: number, rx: number, ry: number): { rx: number; ry: number } {
  const f = Math.min(1, width / rx, height / (2 * ry));
  return { rx: rx * f, ry: ry * f };
}

const PANEL_HEIGHT = 160;

/**
 * The grey panel over a row pulled past its end, its left corners curved as
 * ellipses W + 20 across and 320 down. Borders round with circles only, so the
 * curve is a circle stretched into an ellipse.
 */
export function EndPanel({ width, right, top, children }: { width: number; right: number; top: number; children: ReactNode }) {
  const { rx, ry } = endPanelCorners(width, PANEL_HEIGHT, width + 20, 320);
  return (
    <View pointerEvents="none" style={[styles.panel, { width, right, top }]} testID="end-panel">
      <View style={[styles.fill, { left: rx, width: Math.max(width - rx, 0), height: PANEL_HEIGHT }]} />
      {ry > 0 ? (
        <View
          style={[styles.fill, { left: rx - ry, top: PANEL_HEIGHT / 2 - ry, width: 2 * ry, height: 2 * ry, borderRadius: ry, transform: [{ scaleX: rx / ry }] }]}
          testID="end-panel-curve"
        />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', height: PANEL_HEIGHT, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, backgroundColor: '#F6F6F6' },
  column: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  char: { color: '#999999', fontSize: 12 },
});
