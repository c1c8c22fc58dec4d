/*
 * Draws a confirmation card and wraps it in promise-returning helpers that open it and report the
 * answer. MyDialogContainer keeps no state and reports 1 or 0 through onTap. confirm and
 * offerMembership give DialogManager a builder that wires onTap to the dialog's close function,
 * then await the value it closed with. confirm reduces that value to a boolean, offerMembership
 * keeps three outcomes, and notice goes through confirm and drops the result.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { screenHeight, screenWidth, sp } from '../const';
import { ActionUtil } from '../tools/action_ttil';
import { DialogManager } from '../tools/dialog_utils';
import { CommonTextButton } from './common_text_button';
import { IconImage } from './icon_image';

/**
 * The two look flags are read independently: isVipStyle decides the header and the saving lines,
 * isMaintainStyle the picture and the button row.
 */
export interface MyDialogContainerProps {
  title?: string;
  content?: string;
  cancelText?: string;
  confirmText: string;
  isVipStyle?: boolean;
  isMaintainStyle?: boolean;
  /**
   * Drawn only when isMaintainStyle and showMaintainEndTime are both true; setting the time alone
   * shows nothing.
   */
  maintainEndTime?: string;
  showMaintainEndTime?: boolean;
  /**
   * The amount without a currency sign, since the card puts "¥" in front of it.
   */
  saveMoney?: string;
  /** 1 for confirm, 0 for cancel; the caller closes the dialog. */
  onTap: (value: number) => void;
}

/** The confirmation card: plain, membership-upsell or goods-in-maintenance look. */
export function MyDialogContainer({
  title,
  content,
  cancelText,
  confirmText,
  isVipStyle,
  isMaintainStyle,
  maintainEndTime,
  showMaintainEndTime,
  saveMoney,
  onTap,
}: MyDialogContainerProps) {
  // On a 375-wide screen the card is 335 wide. The body's 20 of padding on both sides leaves 295,
  // which equals screenWidth() - 80, the picture's width. The button pair fills the same 295:
  // 137.5 + 20 + 137.5.
  const width = screenWidth() - 40;
  const vip = isVipStyle === true;
  const maintain = isMaintainStyle === true;
  const confirm = () => {
    // Confirm goes through the debounce because it may start work in the caller; cancel calls
    // onTap directly. The key is the same for every card.
    void ActionUtil.debounce(() => onTap(1), { key: 'dialog' });
  };
  // The height cap leaves 240 of the screen free, so on an 812-high screen the card stops at 572.
  return (
    <View style={[styles.card, { width, maxHeight: screenHeight() - 240 }]} testID="my-dialog">
      {vip ? (
        <IconImage img="confirm_vip_toast_top_bg.png" width={width} height={(width * 360) / 933} />
      ) : (
        <>
          <View style={styles.titleStrip}>
            <Text style={styles.title}>{title ?? ''}</Text>
          </View>
          <View style={styles.divider} />
        </>
      )}
      {/* A text taller than the cap scrolls rather than being cut off. */}
      <ScrollView style={styles.bodyScroll} contentContainerStyle={styles.body} bounces={false}>
        {maintain ? (
          <IconImage img="./images/goods/xiao_du.png" width={screenWidth() - 80} height={((screenWidth() - 80) * 130) / 271} />
        ) : null}
        <Text style={[styles.content, { fontWeight: maintain ? '300' : '500' }]}>{content ?? ''}</Text>
        {maintain && showMaintainEndTime === true ? <Text style={styles.endTime}>{`预计保养结束时间：${maintainEndTime ?? ''}`}</Text> : null}
        {vip ? (
          <>
            <Text style={styles.saving}>
              {'本单可省 '}
              <Text style={styles.money}>{`¥${saveMoney ?? ''}`}</Text>
            </Text>
            <Text style={[styles.ask, { fontSize: sp(12) }]}>是否开通会员？</Text>
          </>
        ) : null}
      </ScrollView>
      {maintain ? (
        <View style={styles.buttons}>
          <View style={{ width: screenWidth() - 80, height: 44 }}>
            <CommonTextButton title={confirmText} onTap={confirm} />
          </View>
        </View>
      ) : (
        <View style={styles.buttons}>
          <View style={{ width: (screenWidth() - 100) / 2, height: 44 }}>
            <CommonTextButton title={cancelText ?? '取消'} isWhiteStyle onTap={() => onTap(0)} />
          </View>
          <View style={{ width: 20 }} />
          <View style={{ width: (screenWidth() - 100) / 2, height: 44 }}>
            <CommonTextButton title={confirmText} onTap={confirm} />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * bodyScroll neither grows nor refuses to shrink: short text keeps the card small, and under the
 * height cap the body gives way so that the buttons stay visible.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  titleStrip: { height: 52, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  title: { fontSize: 18, color: '#1A1A1A' },
  divider: { height: 0.5, backgroundColor: '#F5F5F5' },
  bodyScroll: { flexGrow: 0, flexShrink: 1 },
  body: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  content: { fontSize: 14, lineHeight: 28, color: '#1A1A1A', textAlign: 'center' },
  endTime: { fontSize: 12, color: '#1A1A1A', textAlign: 'center' },
  saving: { fontSize: 14, color: '#1A1A1A', textAlign: 'center', marginTop: 4 },
  money: { color: '#00C062' },
  ask: { color: '#666666', textAlign: 'center', marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'center', paddingBottom: 20 },
});

export type ConfirmOptions = Omit<MyDialogContainerProps, 'onTap'> & { barrierDismissible?: boolean };

/** Asks with the confirmation card; true when the customer tapped confirm (cancel, the barrier and back are false). */
export async function confirm(options: ConfirmOptions): Promise<boolean> {
  // barrierDismissible belongs to the dialog, not the card, so it is split off before the rest is
  // spread as card props.
  const { barrierDismissible, ...props } = options;
  const handle = DialogManager.showDialog<number>((close) => <MyDialogContainer {...props} onTap={(v) => close(v)} />, { barrierDismissible });
  // Comparing with 1 makes every other closing value, 0 included, count as a refusal.
  return (await handle.closed) === 1;
}

/** The confirmation card with its one button (the goods-in-maintenance look); completes when it closes. */
export async function notice(options: Omit<ConfirmOptions, 'cancelText' | 'isVipStyle' | 'saveMoney'>): Promise<void> {
  // isMaintainStyle comes after the spread so that it wins over a value in the options.
  await confirm({ ...options, isMaintainStyle: true });
}

/** The answer to the membership offer: its confirm button, its cancel button, or null (closed by the barrier or back). */
export type OfferAnswer = 'accept' | 'decline' | null;

/** Offers the membership with the confirmation card's membership look and the saving. */
export async function offerMembership(options: Omit<ConfirmOptions, 'isVipStyle' | 'isMaintainStyle' | 'maintainEndTime' | 'showMaintainEndTime'>): Promise<OfferAnswer> {
  const { barrierDismissible, ...props } = options;
  const value = await DialogManager.showDialog<number>((close) => <MyDialogContainer {...props} isVipStyle onTap={(v) => close(v)} />, { barrierDismissible }).closed;
  // Unlike confirm, this keeps 0 apart from a dismissal, so a caller can tell a refusal from a
  // closed dialog.
  return value === 1 ? 'accept' : value === 0 ? 'decline' : null;
}
