import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Application, isLoggedIn, useAppUser, useSession } from '../../config/application';
import { openRoute, Routes } from '../../config/routes';
import { screenWidth } from '../../const';
import { imageAsset } from '../../custom_widget/image_assets';
import { loadFailureOf } from '../../custom_widget/page_state_view';
import { Screen, screenStateOf } from '../../custom_widget/screen';
import { BuyUsersEvent, eventBus, XuFeiEvent } from '../../tools/events';
import { useLoadingBox } from '../../tools/page_box';
import { ToastManager } from '../../tools/toast_util';
import { showLoginPage } from '../login/login_entry';
import { PayTypeView } from '../order/views/pay_type_view';
import { reloadAfterMemberPaid, useBuyMembership, useVipCardList, useVipMemberInfo, type VipPayType } from './queries';
import { cardCodeOf, isVipBeforePay, markedCards, openNoticeOf, selectedIndexAfterTap } from './vip_buy_logic';
import './vip_images';
import { AgreementWidget } from './views/agreement_widget';
import { OpenNotice } from './views/open_notice';
import { UserWidget } from './views/user_widget';
import { VipBuyButton } from './views/vip_buy_button';
import { VipBuyUsersWidget } from './views/vip_buy_users_widget';
import { VipCardWidgets } from './views/vip_card_widgets';
import { VipRightItems } from './views/vip_right_items';

const PAGE_GROUND = '#081008';

/**
 * "购买会员": the recent buyers, the customer's membership, the cards on sale,
 * Alipay or WeChat Pay and the pay button, the agreement and the rights. A
 * purchase is one guarded attempt from the tap until the backend confirms the
 * order paid or the attempt ends (a WeChat answer is waited for while the page
 * is open); a paid one reloads the member and the cards and opens the success
 * page.
 */
export function VipBuyPage() {
  const user = useAppUser();
  const session = useSession();
  // Refreshes the customer (`Application.user`) the header shows.
  const memberInfo = useVipMemberInfo();
  const cards = useVipCardList();
  const list = cards.data ?? [];

  // A new card list selects its first card again.
  const [selection, setSelection] = useState<{ of: unknown; index: number }>({ of: undefined, index: 0 });
  const selectedIndex = selection.of === cards.data ? selection.index : 0;
  const selectedCard = list[selectedIndex];
  const [payType, setPayType] = useState<VipPayType>(0);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Every load (the first, and each login or logout) reloads the marquees.
  useEffect(() => {
    eventBus.fire(new BuyUsersEvent());
  }, [session.key]);

  // The header keeps the record it has; a failed first read of it says so.
  const memberFailure = loadFailureOf(memberInfo);
  useEffect(() => {
    if (memberFailure === 'first') void ToastManager.showNativeToast('获取用户信息失败');
  }, [memberFailure, memberInfo.errorUpdatedAt]);

  // Closing the page ends a WeChat wait; an order answered after it opens nothing.
  const buy = useBuyMembership();

  const _reload = () => {
    eventBus.fire(new BuyUsersEvent());
    reloadAfterMemberPaid();
  };

  const _payWithType = async () => {
    const code = cardCodeOf(selectedCard);
    if (!code) return;
    const outcome = await buy.run(code, payType);
    // Every other end was shown by the purchase (or shows nothing).
    if (outcome?.kind !== 'paid' || !mounted.current) return;
    // Whether this was a renewal: the member as held before the reload can replace it.
    const isVip = isVipBeforePay(Application.user);
    void ToastManager.showNativeToast('支付成功');
    _reload();
    // The backend has confirmed the order paid.
    void openRoute(Routes.openVipSuccess, { isVip });
    eventBus.fire(new XuFeiEvent(true));
  };

  const onPay = () => {
    if (!isLoggedIn()) {
      void showLoginPage();
      return;
    }
    void _payWithType();
  };

  // The page is drawn at once (its marquee, the header) while the page's box
  // shows for the cards; a failed first load shows its message with "重新加载".
  const cardsState = screenStateOf(cards);
  useLoadingBox(cardsState.status === 'loading', '加载中');

  const width = screenWidth();
  const notice = openNoticeOf(selectedCard);
  return (
    <Screen title="购买会员" backgroundColor={PAGE_GROUND} state={cardsState.status === 'loading' ? { ...cardsState, status: 'ready' } : cardsState} testID="vip-buy-page">
      <ScrollView style={styles.fill} showsVerticalScrollIndicator={false} testID="vip-buy-scroll">
        <Image source={imageAsset('images/vip/vip_buy_bg.png') as number} style={[styles.ground, { width, height: width }]} contentFit="fill" />
        <View style={styles.gap10} />
        <VipBuyUsersWidget />
        <UserWidget user={user} />
        <VipCardWidgets
          cards={list}
          marked={markedCards(list, selectedIndex)}
          onSelect={(card) => setSelection({ of: cards.data, index: selectedIndexAfterTap(list, card) })}
        />
        <OpenNotice couponAmount={notice.couponAmount} expressNum={notice.expressNum} />
        <PayTypeView onSelect={(i) => (i === 0 || i === 1 ? setPayType(i) : undefined)} hideTags onlyAlipay={false} vipStyle />
        <View style={styles.gap20} />
        <VipBuyButton onTap={onPay} enabled={selectedCard !== undefined && !buy.busy} />
        <AgreementWidget />
        <VipRightItems />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  ground: { position: 'absolute', top: 0, left: 0 },
  gap10: { height: 10 },
  gap20: { height: 20 },
});
