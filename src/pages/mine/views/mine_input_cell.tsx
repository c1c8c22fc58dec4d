import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { IconImage } from '../../../custom_widget/icon_image';
import { TextFieldController } from './text_field_controller';

export interface MineInputCellProps {
  title: string;
  hint: string;
  height: number;
  /** Background; white when not given. */
  color?: string;
  /** Put into the field after every drawing (callers that redraw pass their current text). */
  defaultText?: string;
  isArrowHidden?: boolean;
  isEditable?: boolean;
  isHiddenLine?: boolean;
  isHiddenTitle?: boolean;
  maxLines?: number;
  /** Told the text after every change, typed or set by code. */
  onChangedBlock?: (text: string) => void;
  /** Given the field's controller after every drawing. */
  onGetControllerBlock?: (controller: TextFieldController) => void;
  /** Makes the field a button that shows text: a tap reports the text, nothing is typed. */
  onTapBlock?: (text: string) => void;
  textAlign?: 'left' | 'center' | 'right';
  textFieldController?: TextFieldController;
  keyboardType?: TextInputProps['keyboardType'];
  maxLength?: number;
  /** The field's test id; a tap row's button is "<testID>-tap". */
  testID?: string;
}

/** The labelled input row of the account pages: a title, a text field, an optional arrow, a thin line. */
export function MineInputCell({
  title,
  hint,
  height,
  color = '#FFFFFF',
  defaultText,
  isArrowHidden,
  isEditable = true,
  isHiddenLine,
  isHiddenTitle,
  maxLines,
  onChangedBlock,
  onGetControllerBlock,
  onTapBlock,
  textAlign = 'left',
  textFieldController,
  keyboardType,
  maxLength,
  testID,
}: MineInputCellProps) {
  // One controller per row for as long as it is shown, unless the caller brings its own.
  const [own] = useState(() => new TextFieldController());
  const controller = textFieldController ?? own;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const changed = useRef(onChangedBlock);
  useEffect(() => {
    changed.current = onChangedBlock;
  });

  // One listener per controller, however often the row is drawn; in place
  // before the default text goes in, so that it is reported too.
  useLayoutEffect(
    () =>
      controller.addListener(() => {
        redraw();
        changed.current?.(controller.text);
      }),
    [controller],
  );
  useLayoutEffect(() => {
    if (defaultText !== undefined) controller.setText(defaultText);
    onGetControllerBlock?.(controller);
  });

  const lines = Math.max(1, maxLines ?? 1);
  const typeable = isEditable && !onTapBlock;
  const field = (
    <TextInput
      value={controller.text}
      onChangeText={(t) => {
        controller.setText(t);
      }}
      placeholder={hint}
      placeholderTextColor="#BBBBBB"
      editable={typeable}
      multiline={lines > 1}
      numberOfLines={lines}
      style={[styles.input, { textAlign }, lines > 1 ? { maxHeight: 22 * lines, textAlignVertical: 'center' } : null]}
      keyboardType={keyboardType}
      maxLength={maxLength}
      pointerEvents={typeable ? 'auto' : 'none'}
      testID={testID}
    />
  );
  return (
    <View style={[styles.row, { height, backgroundColor: color }]}>
      {isHiddenTitle !== true ? (
        <View style={styles.titleBox}>
          <Text style={styles.title}>{title}</Text>
        </View>
      ) : null}
      {onTapBlock ? (
        <Pressable style={styles.fieldBox} onPress={() => onTapBlock(controller.text)} accessibilityRole="button" testID={testID ? `${testID}-tap` : undefined}>
          {field}
        </Pressable>
      ) : (
        <View style={styles.fieldBox}>{field}</View>
      )}
      {isArrowHidden !== true ? (
        <View style={styles.arrow}>
          <IconImage img="./images/img_arrow_right.png" width={24} height={24} />
        </View>
      ) : null}
      {isHiddenLine !== true ? <View style={styles.line} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  titleBox: { width: 110, padding: 10, paddingLeft: 25 },
  title: { fontSize: 16, fontWeight: '400', color: '#2E3033' },
  fieldBox: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  input: { fontSize: 16, color: '#1A1A1A', padding: 0, borderWidth: 0, outlineStyle: 'none' } as object,
  arrow: { marginRight: 20, marginLeft: 4 },
  line: { position: 'absolute', left: 20, right: 20, bottom: 0, height: 0.5, backgroundColor: '#E6E6E6' },
});
