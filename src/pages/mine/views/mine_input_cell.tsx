import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { IconImage } from '../../../custom_widget/icon_image';

export interface MineInputCellProps {
  title: string;
  hint: string;
  height: number;
  /** The field's text; the caller keeps it (it is the row's controller). */
  value?: string;
  color?: string;
  isArrowHidden?: boolean;
  isEditable?: boolean;
  isHiddenLine?: boolean;
  isHiddenTitle?: boolean;
  maxLines?: number;
  /** Told the text after every change. */
  onChangedBlock?: (text: string) => void;
  /** With it the row is a button showing text: a tap reports the current text, nothing is typed. */
  onTapBlock?: (text: string) => void;
  textAlign?: 'left' | 'center' | 'right';
  keyboardType?: TextInputProps['keyboardType'];
  maxLength?: number;
  testID?: string;
}

/** The labelled input row of the account pages: title, field, optional arrow, bottom line. */
export function MineInputCell({
  title,
  hint,
  height,
  value = '',
  color = '#FFFFFF',
  isArrowHidden,
  isEditable = true,
  isHiddenLine,
  isHiddenTitle,
  maxLines = 1,
  onChangedBlock,
  onTapBlock,
  textAlign = 'left',
  keyboardType,
  maxLength,
  testID,
}: MineInputCellProps) {
  const lines = Math.max(1, maxLines);
  const editable = isEditable && !onTapBlock;
  const field = (
    <TextInput
      style={[styles.field, { textAlign }]}
      value={value}
      placeholder={hint}
      placeholderTextColor="#BBBBBB"
      editable={editable}
      multiline={lines > 1}
      numberOfLines={lines}
      keyboardType={keyboardType}
      maxLength={maxLength}
      onChangeText={(t) => onChangedBlock?.(t)}
      // A row with a tap action shows its text; taps go to the row.
      pointerEvents={onTapBlock ? 'none' : 'auto'}
      testID={testID}
    />
  );
  return (
    <View style={[styles.row, { height, backgroundColor: color }]}>
      {isHiddenTitle === true ? null : (
        <View style={styles.titleBox}>
          <Text style={styles.title}>{title}</Text>
        </View>
      )}
      {onTapBlock ? (
        <Pressable style={styles.fieldBox} onPress={() => onTapBlock(value)} accessibilityRole="button" testID={testID ? `${testID}-tap` : undefined}>
          {field}
        </Pressable>
      ) : (
        <View style={styles.fieldBox}>{field}</View>
      )}
      {isArrowHidden === true ? null : (
        <View style={styles.arrow}>
          <IconImage img="./images/img_arrow_right.png" width={24} height={24} />
        </View>
      )}
      {isHiddenLine === true ? null : <View style={styles.line} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  titleBox: { width: 110, padding: 10, paddingLeft: 25 },
  title: { fontSize: 16, fontWeight: '400', color: '#2E3033' },
  fieldBox: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  field: { fontSize: 16, color: '#1A1A1A', padding: 0, borderWidth: 0 },
  arrow: { marginRight: 20 },
  line: { position: 'absolute', left: 20, right: 20, bottom: 0, height: 0.5, backgroundColor: '#E6E6E6' },
});
