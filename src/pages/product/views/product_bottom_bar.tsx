/*
 * Draws the fixed bar of the product page and runs its actions. mainButtonOf picks the main
 * button's title from stock, login and reminder state, and that title decides whether a tap opens
 * the rent sheet or asks for a stock reminder. Collecting and subscribing go to the backend first;
 * after a success the new state is kept locally, tied to the detail object it belongs to. Without
 * a login, both buttons lead to the login page instead.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { popToRoot } from '../../../config/navigation';
import { screenHeight, screenWidth } from '../../../const';
import { CallphoneWidget } from '../../../custom_widget/callphone_widget';
import { CommonTextButton } from '../../../custom_widget/common_text_button';
import { IconImage } from '../../../custom_widget/icon_image';
import { showChoiceDialog } from '../../../custom_widget/kit_dialogs';
import { showModalBottomSheet } from '../../../custom_widget/modal_bottom_sheet';
import { BuriedDataPoints } from '../../../tools/buried_data_points';
import { showTab } from '../../../tools/tabs';
import { lazyModule, withLazyModule } from '../../../tools/lazy_module';
import { showLoginPage } from '../../login/login_entry';
import type { ProductDetailModelEntity, ProductDetailModelGoodsSkuList } from '../model/product_detail_model_entity';
import type { ProductSpuListEntity } from '../model/product_spu_list_entity';
import { useCollectGoods, useStockReminder } from '../queries';
import '../product_assets';

// The rent sheet's code comes with the first tap on "免押租", not with the page.
const skuSheet = lazyModule(() => import('./product_sku_view'));

/** The main button's title and whether it can be tapped. */
export function mainButtonOf(goodsStock: number | undefined, isLogin: boolean, isSetAppointment: boolean): { title: string; enabled: boolean } {
  // Stock wins over everything else, logged in or not; a missing stock counts as 0.
  if ((goodsStock ?? 0) > 0) return { title: '免押租', enabled: true };
  // The reminder state counts only for a logged-in user. Others get the subscribe title below, and
  // their tap leads to the login page.
  if (isLogin && isSetAppointment) return { title: '已设置有货提醒', enabled: false };
  return { title: '订阅有货提醒', enabled: true };
}

/** " 今日 ", " 明日 " or " N天内 ". */
export function estimateDayText(day: string): string {
  // The day is compared as text. Anything but '0' and '1' goes in unchanged, so '3' gives " 3天内 ".
  if (day === '0') return ' 今日 ';
  if (day === '1') return ' 明日 ';
  return ` ${day}天内 `;
}

/**
 * The bar is memoised, so it skips drawing only while these props keep their identity; a new array
 * or callback on each page render would defeat that.
 */
export interface ProductBottomBarProps {
  detail: ProductDetailModelEntity;
  /**
   * Gets the type and SKU from the rent sheet unchanged.
   */
  callback: (type: number, sku?: ProductDetailModelGoodsSkuList) => void;
  specList: ProductSpuListEntity[];
  selectedSku?: ProductDetailModelGoodsSkuList;
  showSpec: boolean;
  /** The product page's id (the sheet reads its rent-day options). */
  productId: string;
  /** The SKUs in the page's order (cheapest first). */
  skuList: ProductDetailModelGoodsSkuList[];
  isLogin: boolean;
}

/** The bar under the product page: customer service, collect, and rent or the in-stock reminder. */
// Memoised: the page's other answers do not draw the bar again.
export const ProductBottomBar = memo(function ProductBottomBar({ detail, callback, specList, selectedSku, showSpec, productId, skuList, isLogin }: ProductBottomBarProps) {
  // Pads the bar's bottom, so the buttons stay above the system's home area.
  const insets = useSafeAreaInsets();
  // The collect and reminder states of this detail as changed here; a new detail brings the backend's.
  const [local, setLocal] = useState<{ of: ProductDetailModelEntity; isCollect?: boolean; isSetAppointment?: boolean }>({ of: detail });
  // Local changes count only while they belong to the detail object now shown. When the page
  // passes a new one, they are ignored without an effect to reset them.
  const mine = local.of === detail ? local : { of: detail };
  // The ?? matters: after a local un-collect the value is false and must win over a detail that
  // still says true.
  const isCollect = mine.isCollect ?? detail.isCollect === true;
  const isSetAppointment = mine.isSetAppointment ?? detail.isSetAppointment === true;
  const name = detail.name ?? '';
  const spuId = detail.spuId;

  // A failed collect or reminder toasts its message and changes nothing.
  const collect = useCollectGoods(spuId ?? 0);
  const collectOrNot = async (type: boolean) => {
    // The hook above needs some id on every render and gets 0 when there is none; this guard keeps
    // that 0 from being sent.
    if (spuId === undefined) return;
    const r = await collect.run(type);
    if (!r?.ok) return;
    // Keeps the other flag if it belongs to the same detail. An answer that arrives after the
    // detail has changed is stored under the old one, so it does not show on the new.
    setLocal((l) => ({ ...(l.of === detail ? l : { of: detail }), isCollect: type }));
    BuriedDataPoints.DETAIL_CLICK_SC(name, String(spuId));
  };

  const reminder = useStockReminder(spuId ?? 0);
  const subscribe = async () => {
    if (spuId === undefined) return;
    // Reported at the tap, before the request, while collecting is reported only after it
    // succeeds.
    BuriedDataPoints.DETAIL_CLICK_YHTX(name, String(spuId));
    const r = await reminder.run();
    if (!r?.ok) return;
    setLocal((l) => ({ ...(l.of === detail ? l : { of: detail }), isSetAppointment: true }));
    // Not awaited, so the reminder counts as done while the card is still open. Only a truthy
    // answer pops the pages.
    void showChoiceDialog((answer) => <SubscribeAlert onTap={() => answer(true)} />, { dismissible: true }).answer.then((tapped) => {
      if (tapped) popToRoot();
    });
  };

  const openSheet = () => {
    BuriedDataPoints.DETAIL_CLICK_QMY(name, spuId === undefined ? '' : String(spuId));
    // Loads the sheet's module first and opens the sheet after that. Its props are those of the
    // render in which the button was tapped.
    void withLazyModule(skuSheet, ({ ProductSkuView }) =>
      showModalBottomSheet<void>(
        (close) => (
          <ProductSkuView
            detail={detail}
            specList={specList}
            selectedSku={selectedSku}
            showSpec={showSpec}
            productId={productId}
            skuList={skuList}
            close={() => close()}
            callback={(type, sku) => {
              // Type 1 leaves the sheet open; any other type closes it before the page's callback
              // runs.
              if (type !== 1) close();
              callback(type, sku);
            }}
          />
        ),
        { height: (screenHeight() * 2) / 3, testID: 'product-sku-sheet' },
      ),
    );
  };

  const main = mainButtonOf(detail.goodsStock, isLogin, isSetAppointment);
  const onMain = (title: string) => {
    // Login is checked before the title, so it covers both renting and the reminder.
    if (!isLogin) {
      void showLoginPage();
      return;
    }
    // Must match the title in mainButtonOf exactly; any other title subscribes.
    if (title === '免押租') openSheet();
    else void subscribe();
  };
  const onCollect = () => {
    if (!isLogin) {
      void showLoginPage();
      return;
    }
    if (spuId === undefined) return;
    void collectOrNot(!isCollect);
  };

  // Both notices are hidden only for undefined and null, and each adds a line of 32 above the
  // buttons.
  const estimate = detail.placeOrderEstimateDay;
  const maintain = detail.maintainNotice;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="product-bottom-bar">
      {estimate !== undefined && estimate !== null ? (
        <View style={styles.notice} testID="product-estimate-day">
          <IconImage img="coupon_disabled_icon.png" width={18} height={18} />
          <Text style={styles.noticeText}>{` 预计将在${estimateDayText(estimate)}返架`}</Text>
        </View>
      ) : null}
      {maintain !== undefined && maintain !== null ? (
        <View style={styles.notice} testID="product-maintain-notice">
          <IconImage img="goods/waring_icon.png" width={18} height={18} />
          <Text style={styles.noticeText} numberOfLines={1}>{` ${maintain}`}</Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <CallphoneWidget isVertical fromPage="ProductPage" />
        <Pressable
          style={styles.collect}
          onPress={onCollect}
          disabled={collect.busy}
          accessibilityRole="button"
          accessibilityState={{ selected: isCollect, busy: collect.busy }}
          testID="product-collect"
        >
          <IconImage img={isCollect ? 'goods/heart_filled.png' : 'goods/heart_outline.png'} width={24} height={24} testID={isCollect ? 'product-collect-on' : 'product-collect-off'} />
          <Text style={styles.collectText}>收藏</Text>
        </Pressable>
        <View style={{ width: screenWidth() - 140, height: 44 }}>
          <CommonTextButton title={main.title} isCanUse={main.enabled && !reminder.busy} onTap={onMain} testID="product-main-button" />
        </View>
      </View>
    </View>
  );
});

/** The reminder's success card: "继续逛逛" leads to the rental catalogue. */
export function SubscribeAlert({ onTap }: { onTap: () => void }) {
  // The button is 40 narrower than the card: on a screen 375 wide, 271 within 311, leaving 20 on
  // each side.
  return (
    <View style={[styles.alert, { width: screenWidth() - 64 }]} testID="subscribe-alert">
      <IconImage img="icon_subscribe_suc.png" width={78} height={78} />
      <Text style={styles.alertTitle}>订阅提醒成功</Text>
      <Text style={styles.alertText}>商品返架后将短信通知您</Text>
      <View style={{ width: screenWidth() - 104, height: 48 }}>
        <CommonTextButton
          title="继续逛逛"
          onTap={() => {
            // The dialog is answered first, then the pages are popped, and only then is the lease
            // tab selected.
            onTap();
            popToRoot();
            showTab('lease');
          }}
          testID="subscribe-alert-go"
        />
      </View>
    </View>
  );
}

/**
 * The main button takes the screen width less 140: 40 of row padding, 50 for collect, and 50 left
 * for the customer service button and the gaps. At 375 it is 235 wide.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E6E6E6' },
  notice: { height: 32, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 15 },
  noticeText: { color: '#FF3333', fontSize: 12, flexShrink: 1 },
  row: { height: 66, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20 },
  collect: { width: 50, alignItems: 'center' },
  collectText: { fontSize: 12, color: '#1A1A1A' },
  alert: { height: 307, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 20 },
  alertTitle: { fontSize: 18, fontWeight: '600', color: '#1A1A1A' },
  alertText: { fontSize: 14, fontWeight: '300', color: '#1A1A1A' },
});
