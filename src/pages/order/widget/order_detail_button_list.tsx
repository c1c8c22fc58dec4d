import { StyleSheet, View } from 'react-native';

import { screenWidth } from '../../../const';
import { CommonTextButton } from '../../../custom_widget/common_text_button';
import { isIPhoneX } from '../../../tools/utils';

/** One button of an order's action bar. */
export interface OrderButtonItem {
  title: string;
  subTitle?: string | null;
  /** true white, false dark; absent lets the position decide (the last one dark). */
  isWhiteStyle?: boolean | null;
  /** false drops the button. */
  isShow?: boolean | null;
}

/** The items that are shown, in their order. */
export function _removeUnusedButton<T extends OrderButtonItem>(items: T[]): T[] {
  return items.filter((item) => item.isShow !== false);
}

/** The buttons' widths for n buttons on a screen w wide: with two or three the last one is the wide one. */
export function buttonWidths(n: number, w: number): number[] {
  if (n === 1) return [w - 40];
  if (n === 2) return [(w - 60) / 3, (2 * (w - 60)) / 3];
  if (n === 3) return [(w - 60) / 4, (w - 60) / 4, (w - 60) / 2];
  return Array.from({ length: n }, () => (w - 80) / 4);
}

export interface OrderDetailButtonListProps<T extends OrderButtonItem> {
  items: T[];
  /** Hands over the tapped item. */
  onTap: (item: T) => void;
  /** True while an action of the order runs: the buttons are not usable. */
  busy?: boolean;
}

/** The bar of action buttons under an order page. */
export function OrderDetailButtonList<T extends OrderButtonItem>({ items, onTap, busy = false }: OrderDetailButtonListProps<T>) {
  if (items.length === 0) return null;
  const shown = _removeUnusedButton(items);
  const widths = buttonWidths(shown.length, screenWidth());
  return (
    <View style={[styles.bar, { paddingBottom: isIPhoneX() ? 0 : 20 }]} testID="order-button-bar">
      {shown.map((item, i) => (
        <View key={item.title} style={{ width: widths[i], height: 48 }}>
          <CommonTextButton
            title={item.title}
            subTitle={item.subTitle ?? ''}
            isWhiteStyle={item.isWhiteStyle ?? i < shown.length - 1}
            isCanUse={!busy}
            onTap={() => onTap(item)}
            testID={`order-button-${item.title}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingTop: 9 },
});
