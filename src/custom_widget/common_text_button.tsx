import { useId } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ActionUtil } from '../tools/action_ttil';
import { IconImage } from './icon_image';
import { TapTarget } from './tap_target';

export interface CommonTextButtonProps {
  onTap: (title: string) => void;
  title: string;
  titleFontSize?: number;
  subTitle?: string;
  isCanUse?: boolean;
  canUseColor?: string;
  isWhiteStyle?: boolean;
  showRightIcon?: boolean;
  showGoodsBackTime?: boolean;
  goodsBackTime?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The app's primary button: dark filled or white outlined, square, no press
 * feedback. It fills the box its parent gives it; a caller may size it with
 * `style` instead (a width or height there wins). Each button guards its own
 * presses with a debounce window, so a tap on one button never swallows a tap
 * on another; a press while the button is unusable does nothing at all, not
 * even open the window.
 */
export function CommonTextButton({
  onTap,
  title,
  titleFontSize = 14,
  subTitle = '',
  isCanUse = true,
  canUseColor,
  isWhiteStyle = false,
  showRightIcon = false,
  showGoodsBackTime,
  goodsBackTime,
  style,
  testID,
}: CommonTextButtonProps) {
  const fill = isWhiteStyle ? '#FFFFFF' : (canUseColor ?? (isCanUse ? '#181818' : '#1818187F'));
  const textColor = isWhiteStyle ? '#1A1A1A' : '#FFFFFF';
  const slot = `CommonTextButton:${useId()}`;
  const onPress = () => {
    if (!isCanUse) return;
    void ActionUtil.debounce(() => onTap(title), { key: slot });
  };
  return (
    <TapTarget
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: !isCanUse }}
      testID={testID}
      style={[styles.button, { backgroundColor: fill }, isWhiteStyle ? styles.whiteBorder : null, style]}
    >
      <View style={styles.row}>
        <Text style={{ color: textColor, fontSize: titleFontSize }}>{title}</Text>
        {showRightIcon ? (
          <View style={styles.arrow}>
            <IconImage img="./images/img_arrow_right.png" width={14} height={14} />
          </View>
        ) : null}
      </View>
      {subTitle !== '' ? <Text style={{ color: textColor, fontSize: 10 }}>{subTitle}</Text> : null}
      {showGoodsBackTime ? (
        <View style={styles.row}>
          <View style={styles.clock}>
            <IconImage img="./images/goods/goods_back_notice.png" width={12} height={12} />
          </View>
          <Text style={{ color: textColor, fontSize: 10 }}>{`预计将在 ${goodsBackTime ?? ''} 天内返架`}</Text>
        </View>
      ) : null}
    </TapTarget>
  );
}

const styles = StyleSheet.create({
  // Sizes, not flex: a flex basis would override the height or width a caller sets.
  button: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center', borderRadius: 0, padding: 0 },
  whiteBorder: { borderWidth: 1, borderColor: '#181818' },
  row: { flexDirection: 'row', alignItems: 'center' },
  arrow: { marginRight: 4 },
  clock: { marginRight: 4 },
});
