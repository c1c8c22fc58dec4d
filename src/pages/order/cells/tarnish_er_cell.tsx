/*
 * Draws one report row whose right side depends on a numeric kind: text, a yes/no answer, a video
 * cover, a photo grid or a single picture. Sizes are derived from the screen width by two pure
 * functions, so the grid's height is known before any picture loads. Every tap goes through one
 * helper that sends kind, index and row to the caller; this code opens nothing itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { screenWidth } from '../../../const';
import { FlyImage } from '../../../custom_widget/image';
import { IconImage } from '../../../custom_widget/icon_image';
import type { ReportRow } from '../bill_figures';
import { TapTarget } from '../../../custom_widget/tap_target';

/** What a tap on a report row sends: its kind, the tapped picture's position (0 but in the grid) and the row. */
export interface ReportTap {
  /**
   * The kind given to the cell, not something read from the row.
   */
  type: number;
  index: number;
  terData: ReportRow;
}

/** The content column's width C and the width A inside its space, for a screen `width` wide. */
export function tarnishCellSizes(width: number): { content: number; inner: number; photo: number; cover: number } {
  // The content box has 12 of padding on both sides, hence the 24. Two photos share a line with 12
  // between them. A width of 375 gives content 232, inner 208, photo 98 and a cover height of
  // about 117.4, which keeps the 404 to 228 ratio.
  const content = width - 143;
  const inner = content - 24;
  return { content, inner, photo: (inner - 12) / 2, cover: (inner * 228) / 404 };
}

/** The photo grid's height: L lines of S and the 12 between them. */
export function photoGridHeight(count: number, side: number): number {
  // Five photos of side 98 need 3 lines: 3 × 98 + 2 × 12 = 318. No photos must return 0
  // explicitly, or the formula would give -12.
  const lines = Math.ceil(count / 2);
  return lines === 0 ? 0 : lines * side + (lines - 1) * 12;
}

/**
 * Row fields may hold something other than a string; that becomes empty text instead of reaching
 * Text or FlyImage.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** One row of the damage report: the label, a thin line, and the content of its kind. */
export function TarnishErCell({ kind, terData, onTap }: { kind: number; terData: ReportRow; onTap?: (tap: ReportTap) => void }) {
  const { content, inner, photo, cover } = tarnishCellSizes(screenWidth());
  const tap = (index: number) => onTap?.({ type: kind, index, terData });
  // Stays null for a kind not handled below. Kinds 2, 3 and 4 also draw nothing without onTap,
  // while 0 and 1 still show their text; the waiver link needs both onTap and a true isMianPei.
  let body: React.ReactNode = null;
  if (kind === 0) body = <Text style={styles.text}>{text(terData.subTitle)}</Text>;
  else if (kind === 1)
    body = (
      <View style={styles.yesNo}>
        <Text style={styles.text}>{terData.isMianPei === true ? '是' : '否'}</Text>
        {terData.isMianPei === true && onTap ? (
          <TapTarget style={styles.chip} onPress={() => tap(0)} accessibilityRole="link" testID="report-waiver-link">
            <Text style={styles.chipText}>点击查看免赔服务赔偿范围</Text>
          </TapTarget>
        ) : null}
      </View>
    );
  else if (kind === 2 && onTap)
    body = (
      <Pressable onPress={() => tap(0)} accessibilityRole="button" accessibilityLabel={`${text(terData.title)}播放`} testID={`report-video-${terData.key}`}>
        <FlyImage url={text(terData.image)} width={inner} height={cover} />
        <View style={[styles.play, { width: inner, height: cover }]} pointerEvents="none">
          <IconImage img="./images/order/report_icon.png" width={32} height={32} />
        </View>
      </Pressable>
    );
  else if (kind === 3 && onTap) {
    // Missing images give an empty grid of height 0. Odd indexes get the left gap and indexes from
    // 2 on the top gap, so a line is 98 + 12 + 98 = 208, exactly the inner width; wider gaps would
    // wrap the second photo.
    const images = terData.images ?? [];
    body = (
      <View style={[styles.grid, { width: inner, height: photoGridHeight(images.length, photo) }]} testID={`report-photos-${terData.key}`}>
        {images.map((url, i) => (
          <Pressable key={`${i}-${url}`} onPress={() => tap(i)} style={{ marginLeft: i % 2 === 1 ? 12 : 0, marginTop: i >= 2 ? 12 : 0 }} testID={`report-photo-${terData.key}-${i}`}>
            <FlyImage url={url} width={photo} height={photo} />
          </Pressable>
        ))}
      </View>
    );
  } else if (kind === 4 && onTap)
    body = (
      <Pressable onPress={() => tap(0)} testID={`report-picture-${terData.key}`}>
        <FlyImage url={text(terData.image)} width={inner} height={cover} />
      </Pressable>
    );
  return (
    <View style={styles.row} testID={`report-row-${terData.key}`}>
      <View style={styles.title}>
        <Text style={styles.text}>{text(terData.title)}</Text>
      </View>
      <View style={styles.line} />
      <View style={[styles.content, { width: content }]}>{body}</View>
    </View>
  );
}

/**
 * The play layer lies over the cover at the same size and takes no touches, so a press on the icon
 * still reaches the Pressable around it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#DBDBDB' },
  title: { width: 100, padding: 12 },
  line: { width: 1, backgroundColor: '#DBDBDB' },
  content: { padding: 12 },
  text: { fontSize: 12, fontWeight: '300', color: '#1A1A1A' },
  yesNo: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  chip: { marginLeft: 8, borderWidth: 1, borderColor: '#00C062', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 6 },
  chipText: { fontSize: 12, fontWeight: '300', color: '#00C062' },
  play: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
