/*
 * Lets the customer pick one option from a list in a bottom sheet and confirm it. The opening
 * function wraps the view in the modal sheet and hands it the sheet's `close`, whose argument
 * becomes the promise's answer. The choice stays in the view's own state until it is confirmed, so
 * the caller hears nothing of taps on the options.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { screenHeight } from '../const';
import { ToastManager } from '../tools/toast_util';
import { isIPhoneX } from '../tools/utils';
import { showModalBottomSheet } from './modal_bottom_sheet';
import { TapTarget } from './tap_target';

/**
 * `position` is the zero-based index into `options`. Calling `close` without it ends the sheet
 * with no answer. The default button texts speak of cancelling, so a sheet that asks something
 * else needs both texts passed in.
 */
export interface SingleSelectViewProps {
  title: string;
  options: readonly string[];
  onSelected: (position: number) => void;
  leftBtnText?: string;
  rightBtnText?: string;
  close: (position?: number) => void;
}

/**
 * Fixed, so a long option gets no extra height. The list is capped at half the screen: at a height
 * of 800 that is 400, which holds seven full rows (378) before it has to scroll.
 */
const ROW_HEIGHT = 54;

/** The sheet's content: a title, the options with their marks, and the two buttons. */
export function SingleSelectView({ title, options, onSelected, leftBtnText, rightBtnText, close }: SingleSelectViewProps) {
  // -1 stands for "nothing chosen", because 0 is a valid position. Tapping the chosen row sets the
  // same index again, so a choice can be changed but not undone.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const confirm = () => {
    // Neither callback runs here, so the sheet stays open and the customer can still choose.
    if (selectedIndex === -1) {
      void ToastManager.showNativeToast('请选择');
      return;
    }
    // If `onSelected` throws, `close` is not reached and the sheet stays up. A promise it returns
    // is not waited for.
    onSelected(selectedIndex);
    close(selectedIndex);
  };
  // The close icon and the left button call `close()` through an arrow function; passed directly,
  // `close` would receive the press event as its position. The index in each row's key keeps two
  // options with the same text apart. Only the options scroll, so the title and buttons stay in
  // view however long the list is.
  return (
    <View style={[styles.sheet, { paddingBottom: isIPhoneX() ? 34 : 20 }]}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <TapTarget style={styles.close} onPress={() => close()} testID="single-select-close" accessibilityLabel="关闭">
          <Image source={require('../../assets/images/common/sheet_close.png')} style={styles.closeIcon} />
        </TapTarget>
      </View>
      <View style={styles.divider} />
      <ScrollView style={{ maxHeight: screenHeight() / 2, flexGrow: 0 }} testID="single-select-options">
        {options.map((option, i) => (
          <Pressable key={`${i}-${option}`} style={styles.row} onPress={() => setSelectedIndex(i)} testID={`single-select-option-${i}`}>
            <Text style={styles.option}>{option}</Text>
            <Image
              source={
                i === selectedIndex
                  ? require('../../assets/images/common/common_select.png')
                  : require('../../assets/images/common/common_unselect.png')
              }
              style={styles.mark}
              testID={i === selectedIndex ? 'single-select-mark-on' : undefined}
            />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable style={[styles.button, styles.left]} onPress={() => close()} testID="single-select-left">
          <Text style={styles.leftText}>{leftBtnText ?? '暂不取消'}</Text>
        </Pressable>
        <Pressable style={[styles.button, styles.right]} onPress={confirm} testID="single-select-right">
          <Text style={styles.rightText}>{rightBtnText ?? '确定取消'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Asks for exactly one option. `onSelected(position)` hears a confirmed choice
 * before the sheet closes; the answer is that position, or undefined when the
 * sheet was closed without confirming.
 */
export function showSingleSelectBottomSheet(
  onSelected: (position: number) => void,
  options: readonly string[],
  title: string,
  { leftBtnText, rightBtnText }: { leftBtnText?: string; rightBtnText?: string } = {},
): Promise<number | undefined> {
  // Confirming the first option resolves to 0, so a caller must compare the answer with undefined
  // and not test it for truth.
  return showModalBottomSheet<number>(
    (close) => (
      <SingleSelectView
        title={title}
        options={options}
        onSelected={onSelected}
        leftBtnText={leftBtnText}
        rightBtnText={rightBtnText}
        close={close}
      />
    ),
    { testID: 'single-select-sheet' },
  );
}

/**
 * The close icon is positioned absolutely so that it does not push the title off centre; 18 above
 * its 20 leaves 18 below in the 56 high header.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
  header: { height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', color: '#1A1A1A' },
  close: { position: 'absolute', right: 16, top: 18 },
  closeIcon: { width: 20, height: 20 },
  divider: { height: 0.5, backgroundColor: '#E6E6E6' },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20 },
  option: { flex: 1, fontSize: 14, color: '#1A1A1A' },
  mark: { width: 20, height: 20 },
  buttons: { flexDirection: 'row', paddingHorizontal: 20, paddingTop: 12, columnGap: 12 },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  left: { backgroundColor: '#FFFFFF', borderWidth: 0.5, borderColor: '#1A1A1A' },
  right: { backgroundColor: '#1A1A1A' },
  leftText: { fontSize: 14, color: '#1A1A1A' },
  rightText: { fontSize: 14, color: '#FFFFFF' },
});
