/*
 * Shows the order confirmation and turns the customer's taps into state changes, price requests
 * and the order itself. useConfirmOrderState owns the choices and loads, useOrderPlacement owns
 * creating and paying, and the handlers here connect both to the list and the bottom bar.
 * Rendering reads the `state` snapshot, while handlers that need fresh values call `current()`.
 * The page has no content until a first preview arrives, and after that a failed reload leaves the
 * last one on screen.
 */
import { StyleSheet, View } from 'react-native';

import { useAppUser } from '../../config/application';
import { push, pushForResult } from '../../config/navigation';
import { showDocumentDialog } from '../../custom_widget/kit_dialogs';
import { showModalBottomSheet } from '../../custom_widget/modal_bottom_sheet';
import { Screen } from '../../custom_widget/screen';
import { BuriedDataPoints } from '../../tools/buried_data_points';
import type { JsonInt } from '../../tools/json_codec';
import { ToastManager } from '../../tools/toast_util';
import type { AddressChoice } from '../mine/mine_address_page';
import { MineAddressEntity } from '../mine/modal/mine_address_entity';
import type { MineCouponEntity } from '../mine/modal/mine_coupon_entity';
import { agreementParams, calculate } from './confirm_order_money';
import { useOrderPlacement } from './confirm_order_placement';
import { DOCUMENTS, useConfirmOrderState } from './confirm_order_state';
import { ConfirmOrderBottom } from './views/confirm_order_bottom';
import { ConfirmOrderList } from './views/confirm_order_list';
import { CouponSelectView } from './views/coupon_select_view';

/**
 * initialChoices truncates `zuQi` to a whole number and counts `insurance` only when
 * `isOpenMianPei` is true: a fee of 30 with the waiver off starts as 0.
 */
export interface ConfirmOrderParams {
  /** Rent days. */
  zuQi: number;
  /** The damage-waiver fee. */
  insurance: number;
  /** The damage waiver was chosen on the rent sheet. */
  isOpenMianPei: boolean;
}

export interface ConfirmOrderPageProps {
  goodsSn: string;
  /** Exact beyond 2^53. */
  spuId: JsonInt;
  goodsName: string;
  /**
   * Seeds the page's choices once, on the first render; a later change to this prop would not
   * reach them.
   */
  params: ConfirmOrderParams;
}

/**
 * The order confirmation: the backend's price preview of the chosen goods, rent
 * days and damage waiver, with address, coupon, membership offer, agreements,
 * and "免押租", which places the order once and pays it with Alipay's deposit-free
 * fund authorisation.
 */
export function ConfirmOrderPage(props: ConfirmOrderPageProps) {
  const { goodsSn, spuId, goodsName } = props;
  const page = useConfirmOrderState(props);
  const { state: s, update, current } = page;
  const user = useAppUser();

  const toggleCard = (value: boolean) => {
    BuriedDataPoints.QRDD_CLICK_KTHY();
    update(() => ({ openVip: value }));
    // The new value is passed along because the state `askPreview` reads is refreshed only after
    // the next render and still holds the old `openVip` here.
    page.askPreview(value);
    page.refetchOffer();
  };
  // Accepting the membership offer only turns the card on and asks for a new preview; no order is
  // created until the customer submits again.
  const { placement, showAgreeTip } = useOrderPlacement({ goodsSn, spuId, goodsName, current, takeCard: () => toggleCard(true) });

  const _showDialogWithType = (type: 0 | 1) => void showDocumentDialog(DOCUMENTS[type].title, page.documents[type] ?? '');

  const _gotoHelpPage = (vip: boolean) => {
    const now = current();
    const protocolParams = agreementParams({ ...now, memberId: user.id, goodsSn, spuId });
    push('MineHelpPage', { protocolMode: 'unPaied', isVip: vip, protocolParams });
  };

  const chooseAddress = async () => {
    BuriedDataPoints.QRDD_CLICK_XZDZ();
    const result = await pushForResult<AddressChoice | MineAddressEntity>('MineAddressPage', { selectMode: true });
    // The address page may answer with the address itself or with an object holding it; with
    // neither, the address shown so far stays.
    const address = result instanceof MineAddressEntity ? result : result?.address;
    if (address) update(() => ({ chosenAddress: address }));
  };

  const chooseCoupon = async () => {
    BuriedDataPoints.QRDD_CLICK_ZJYHQ();
    const { couponsFailed, applyList, notApplyList } = current();
    // A tap after a failed load only asks for the list again; the sheet needs another tap once it
    // has arrived.
    if (couponsFailed) {
      page.askCoupons();
      return;
    }
    if (!applyList?.length && !notApplyList?.length) {
      void ToastManager.showNativeToast('暂无可用优惠券');
      return;
    }
    const answer = await showModalBottomSheet<{ result: number; list: MineCouponEntity[] | null }>(
      (close) => <CouponSelectView applyList={applyList} notApplyList={notApplyList} onResult={(result, list) => close({ result, list })} />,
      { testID: 'coupon-sheet' },
    );
    // Any other answer leaves the lists and the selected coupon as they were.
    if (!answer || answer.result !== 1 || !answer.list) return;
    const list = answer.list;
    const chosen = list.find((c) => c.selected === true);
    // Raising `choice` protects this pick from answers already on their way: a preview asked for
    // at 0 finds 1 on arrival and keeps the coupon. A preview asked for afterwards carries 1, so
    // its arrival clears the pick and the list that follows selects its first coupon.
    update((p) => ({ applyList: list, selectedCoupon: chosen, choice: p.choice + 1 }));
    if (chosen) BuriedDataPoints.QRDD_XZYHQ_XZYHQ(chosen.couponName ?? '', String(chosen.couponPrice ?? ''));
  };

  const onDepositAction = (kind: number) => {
    // The member record and preview reload on return from `MineAuthPage`, whatever its result.
    if (kind === 0) _showDialogWithType(0);
    else void pushForResult('MineAuthPage').then(() => void page.fetchUserInfo());
  };

  const money = calculate(s);
  const body = s.orderInfo ? (
    <View style={styles.page}>
      <ConfirmOrderList
        s={s}
        orderInfo={s.orderInfo}
        money={money}
        onAddress={() => void chooseAddress()}
        onToggleCard={toggleCard}
        onCoupon={() => void chooseCoupon()}
        onDocument={_showDialogWithType}
        onDepositAction={onDepositAction}
      />
      <ConfirmOrderBottom
        isAgree={s.isAgree}
        withVip={s.openVip && s.isVip !== true}
        totalMoney={money.totalMoney}
        busy={placement.busy}
        showAgreeTip={showAgreeTip}
        onToggleAgree={() => update((p) => ({ isAgree: !p.isAgree }))}
        onLink={_gotoHelpPage}
        onSubmit={() => void placement.run()}
      />
    </View>
  ) : null;

  const retry = () => {
    // Clearing the error first moves the screen from "error" back to "loading" while the member
    // record and preview are fetched.
    update(() => ({ previewError: undefined }));
    void page.fetchUserInfo();
  };
  // Until the first preview: its load, or why it failed with "重新加载".
  const status = s.orderInfo ? 'ready' : s.previewError ? 'error' : 'loading';
  return (
    <Screen title="确认订单" backgroundColor="#F6F6F6" state={{ status, error: s.previewError, onRetry: retry }}>
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
