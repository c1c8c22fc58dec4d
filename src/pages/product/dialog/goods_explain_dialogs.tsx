import { Platform, StyleSheet, Text, View } from 'react-native';

import { screenWidth, sp, sw } from '../../../const';
import { CommonTextButton } from '../../../custom_widget/common_text_button';
import { IconImage } from '../../../custom_widget/icon_image';
import { DialogManager } from '../../../tools/dialog_utils';
import { useDebouncedTap } from '../../../tools/tap_guards';
import '../product_assets';
import { TapTarget } from '../../../custom_widget/tap_target';

export const GOODS_SIZE_NOTE = '显示尺寸均为手工测量，可能与品牌官网标注尺寸不一致，包袋类测量误差在±1~3cm左右，属于正常范围';

/** The dialog's close: a second tap within the window is swallowed. */
function useCloseOnce(onClose: (value: number) => void): () => void {
  const tap = useDebouncedTap({ name: 'dialog' });
  return () => tap(() => onClose(1));
}

/** The picture's width inside the panel. */
function pictureWidth(): number {
  return screenWidth() - sw(104);
}

/** The fineness grading standard as a picture, with a close picture under the panel. */
export function GoodsQualityDialog({ onClose }: { onClose: (value: number) => void }) {
  const close = useCloseOnce(onClose);
  const width = pictureWidth();
  return (
    <View style={styles.column} testID="goods-quality-dialog">
      <View style={[styles.panel, { width: screenWidth() - sw(64) }]}>
        <View style={{ height: sw(40) }} />
        <Text style={[styles.title, { fontSize: sp(16) }]}>成色评级标准</Text>
        <View style={[styles.line, { width }]} />
        <IconImage img="goods/goods_quality.png" width={width} height={(width * 372) / 310} />
        <View style={{ height: sw(40) }} />
      </View>
      <View style={{ height: 40 }} />
      <TapTarget onPress={close} accessibilityRole="button" accessibilityLabel="关闭" testID="goods-quality-close">
        <IconImage img="goods/close_button.png" width={sw(24)} height={sw(24)} />
      </TapTarget>
    </View>
  );
}

/** The blanks the size note starts with, under the warning mark at its start: five on iOS, two elsewhere. */
export function sizeNoteLead(os: string): string {
  return os === 'ios' ? '     ' : '  ';
}

/** The size note as its text reads. */
export function sizeNoteText(os: string): string {
  return `${sizeNoteLead(os)}${GOODS_SIZE_NOTE}`;
}

/** The size explanation: the measuring picture, the note on hand measurement, "知道了". */
export function GoodsSizeDialog({ onClose }: { onClose: (value: number) => void }) {
  const close = useCloseOnce(onClose);
  const width = pictureWidth();
  return (
    <View style={[styles.panel, { width: screenWidth() - sw(64) }]} testID="goods-size-dialog">
      <View style={{ height: sw(20) }} />
      <Text style={[styles.title, { fontSize: sp(16) }]}>尺寸说明</Text>
      <View style={[styles.line, { width }]} />
      <IconImage img="goods/goods_size.png" width={width} height={(width * 210) / 310} />
      <View style={{ height: sw(40) }} />
      <View style={{ width }}>
        <Text style={[styles.note, { fontSize: sp(13), lineHeight: sp(13) * 1.6 }]}>
          {/* Two narrow blanks are drawn spaced out, so that the 16-wide mark covers none of the note. */}
          <Text style={Platform.OS === 'ios' ? null : { letterSpacing: sw(6) }}>{sizeNoteLead(Platform.OS)}</Text>
          {GOODS_SIZE_NOTE}
        </Text>
        <View style={styles.mark}>
          <IconImage img="goods/tan_hao.png" width={sw(16)} height={sw(16)} />
        </View>
      </View>
      <View style={{ height: sw(40) }} />
      <View style={{ width, height: sw(48) }}>
        <CommonTextButton title="知道了" onTap={close} testID="goods-size-ok" />
      </View>
      <View style={{ height: sw(40) }} />
    </View>
  );
}

/** Opens the explanation of "成色" or "尺寸" centred; a tap outside does not close it. Other labels do nothing. */
export function showGoodsQuality(label: string): void {
  if (label !== '成色' && label !== '尺寸') return;
  DialogManager.showDialog<number>(
    (close) => (label === '成色' ? <GoodsQualityDialog onClose={() => close(1)} /> : <GoodsSizeDialog onClose={() => close(1)} />),
    { barrierDismissible: false },
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  panel: { backgroundColor: '#FFFFFF', alignItems: 'center' },
  title: { color: '#1A1A1A', fontWeight: '700' },
  line: { height: 1, backgroundColor: '#F5F5F5', marginVertical: 12 },
  note: { color: '#1A1A1A' },
  mark: { position: 'absolute', left: 0, top: 3 },
});
