/*
 * Renders the savings dialog of the membership pages and opens it through DialogManager.
 * SaveMoneyDetail holds no state: it draws either the member's recorded savings or a yearly
 * estimate, takes its rows from the lists in vip_main_logic and reports presses through two
 * callbacks. showSaveMoneyDialog turns those callbacks into a close value, so the caller's action
 * follows from the dialog's closed promise and not from the press itself. The vip_images import
 * binds no name; it is there for what that module does when it loads.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { screenWidth } from '../../../const';
import { imageAsset } from '../../../custom_widget/image_assets';
import { DialogManager } from '../../../tools/dialog_utils';
import { dealPoint } from '../../../tools/utils';
import type { UserVipEntity } from '../model/user_vip_entity';
import { EXPECTED_YEARLY_SAVING, expectSaveList, hasSavedList, type SavingsRow } from '../vip_main_logic';
import '../vip_images';
import { BottomItemWidget } from '../views/bottom_item_widget';
import { TapTarget } from '../../../custom_widget/tap_target';

export interface SaveMoneyDetailProps {
  /** What the membership saved (a member's card), or what it would save in a year. */
  isMember: boolean;
  /**
   * Read only when isMember is true. Without a record both amounts reach dealPoint as undefined,
   * and hasSavedList gets the null or undefined as it is.
   */
  userVip?: UserVipEntity | null;
  onClose: () => void;
  onOpen: () => void;
}

/**
 * The cast narrows the type for Image's source and checks nothing at run time.
 */
function asset(name: string) {
  return imageAsset(name) as number | undefined;
}

/**
 * Builds the rows in the order given. The title doubles as the React key, so titles have to be
 * unique within one list. An absent or empty subTitle adds no second line.
 */
function _itemList(rows: SavingsRow[]) {
  return rows.map((row) => (
    <View key={row.title} style={styles.row} testID="save-money-row">
      <Image source={asset(row.icon)} style={styles.icon} contentFit="contain" />
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle}>{row.title}</Text>
        {row.subTitle ? <Text style={styles.rowSub}>{row.subTitle}</Text> : null}
      </View>
      <Text style={styles.rowRight}>{row.rightText}</Text>
    </View>
  ));
}

/** The savings dialog's content: saved so far right by right, or the yearly estimate; and the open or renew button. */
export function SaveMoneyDetail({ isMember, userVip, onClose, onOpen }: SaveMoneyDetailProps) {
  // The card's width is worked out at each render: a screen 390 wide gives 390 - 60 = 330. The one
  // isMember flag picks the heading, the amounts, the rows and the button text, so these cannot
  // disagree.
  return (
    <View style={styles.column} testID="save-money-detail">
      <View style={[styles.card, { width: screenWidth() - 60 }]}>
        <Image source={asset('images/vip/save_money_detail_bg.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
        <Text style={styles.heading}>{isMember ? '已省明细' : '预计可省'}</Text>
        {isMember ? (
          <View style={styles.summary}>
            <BottomItemWidget title="累计商品租赁总价值" amount={dealPoint(userVip?.cumulativeAmount)} isDark={false} isExpanded testID="save-money-cumulative" />
            <View style={styles.divider} />
            <View style={styles.gap18} />
            <BottomItemWidget title="VelmoraVIP已为您节省" amount={dealPoint(userVip?.saveAmount)} isDark={false} isExpanded testID="save-money-saved" />
          </View>
        ) : (
          <View style={styles.summary}>
            <BottomItemWidget title="开通VelmoraVIP每年预计可省" amount={dealPoint(EXPECTED_YEARLY_SAVING)} isDark={false} isExpanded={false} testID="save-money-expected" />
          </View>
        )}
        <Image source={asset('images/vip/velmora_divide_line.png')} style={styles.divideLine} contentFit="fill" />
        <View>{_itemList(isMember ? hasSavedList(userVip) : expectSaveList())}</View>
        <View style={styles.flex} />
        <Pressable style={styles.button} onPress={onOpen} accessibilityRole="button" testID="save-money-open">
          <Text style={styles.buttonText}>{isMember ? '立即续费' : '立即开通'}</Text>
        </Pressable>
      </View>
      <TapTarget onPress={onClose} accessibilityLabel="关闭" testID="save-money-close">
        <Image source={asset('images/vip/vip_dialog_close.png')} style={styles.close} contentFit="contain" />
      </TapTarget>
    </View>
  );
}

/**
 * Opens the savings dialog; a tap outside does not close it. Its button closes
 * it first and then runs `onOpen` (the purchase page).
 */
export function showSaveMoneyDialog(options: { isMember: boolean; userVip?: UserVipEntity | null; onOpen: () => void }): void {
  const handle = DialogManager.showDialog<'open'>(
    (close) => <SaveMoneyDetail isMember={options.isMember} userVip={options.userVip} onClose={() => close()} onOpen={() => close('open')} />,
    { barrierDismissible: false },
  );
  // The close image passes no value, so that path ends here without calling onOpen; only 'open'
  // goes on. The promise is deliberately not awaited, as the function returns once the dialog is
  // requested.
  void handle.closed.then((value) => {
    if (value === 'open') options.onOpen();
  });
}

/**
 * The card is fixed at 540 high, and the flex spacer takes whatever the rows leave, which holds
 * the button at the bottom above the 20 of padding. Content taller than the card is clipped by the
 * hidden overflow, the button included, so an added row or a larger margin has to fit that height.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  card: { height: 540, marginLeft: 10, paddingTop: 40, paddingBottom: 20, borderRadius: 16, overflow: 'hidden' },
  heading: { marginLeft: 24, fontSize: 20, fontWeight: '600', color: '#1A1A1A' },
  summary: { marginTop: 30, paddingLeft: 24, flexDirection: 'row', alignItems: 'center' },
  divider: { width: 0.5, height: 33, backgroundColor: '#8B65304A' },
  gap18: { width: 18 },
  divideLine: { marginTop: 31, marginLeft: 24, marginRight: 40, height: 3 },
  row: { marginTop: 15, marginLeft: 10, marginRight: 30, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 48, height: 48 },
  rowTexts: { flex: 1, marginLeft: 4 },
  rowTitle: { fontSize: 14, fontWeight: '500', color: '#000000' },
  rowSub: { marginTop: 2, fontSize: 12, color: '#856739' },
  rowRight: { fontSize: 14, color: '#856739' },
  flex: { flex: 1 },
  button: { alignSelf: 'center', width: 271, height: 48, backgroundColor: '#1A1A1A', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14, color: '#FFFFFF' },
  close: { marginTop: 20, width: 30, height: 30 },
});
