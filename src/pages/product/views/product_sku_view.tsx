/*
 * Shows the rent sheet in which a user picks a specification, a number of rent days and the damage
 * waiver before going on to the order confirmation. The choice, the day index and the waiver flag
 * are local state, while the waiver price, the waiver note and the rent days come from queries.
 * Each tap on a specification value recomputes the choice and reports the SKU to the parent. "下一步"
 * can be used only with stock, a known price and at least one rent day, and its handler checks
 * these again together with login and a matching SKU. It then closes the sheet before opening the
 * confirmation page.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '../../../config/navigation';
import { screenHeight, screenWidth, sw } from '../../../const';
import { CommonDialogContainer } from '../../../custom_widget/common_dialog_container';
import { CommonSwitch } from '../../../custom_widget/common_switch';
import { CommonTextButton } from '../../../custom_widget/common_text_button';
import { IconImage } from '../../../custom_widget/icon_image';
import { FlyImage } from '../../../custom_widget/image';
import { MyDialogContainer } from '../../../custom_widget/my_dialog_container';
import { PageStateView } from '../../../custom_widget/page_state_view';
import { VipPriceView } from '../../../custom_widget/vip_price_view';
import { BuriedDataPoints } from '../../../tools/buried_data_points';
import { DialogManager } from '../../../tools/dialog_utils';
import { useDebouncedTap } from '../../../tools/tap_guards';
import { ToastManager } from '../../../tools/toast_util';
import { dealPoint, isIPhoneX } from '../../../tools/utils';
import { isUserLogin, showLoginPage } from '../../login/login_entry';
import type { ProductDetailModelEntity, ProductDetailModelGoodsSkuList } from '../model/product_detail_model_entity';
import type { ProductSpuListEntity } from '../model/product_spu_list_entity';
import { readRentDays } from '../product_logic';
import { copySpecList, dealSkuSelected, hasStock, rentDayState, selectedSkuClick, zuQiOf, type SkuChoice, type ValueState } from '../product_sku_logic';
import { useDocument, useRentPeriods, useWaiverPrice } from '../queries';
import '../product_assets';
import { TapTarget } from '../../../custom_widget/tap_target';

export const CHOOSE_SPEC = '请选择规格';
export const NO_PERIODS = '该商品暂无可选租期';
/**
 * Shown during the first load and again while a retry is running, because a fetch in progress
 * hides the earlier failure.
 */
export const PERIODS_LOADING = '租期加载中…';

export interface ProductSkuViewProps {
  /**
   * May be absent; the sheet still renders, but "下一步" then answers with `CHOOSE_SPEC`.
   */
  detail?: ProductDetailModelEntity;
  /** 1 with the SKU after each tap on a value; 0 when the sheet asks to be closed. */
  callback: (type: number, sku?: ProductDetailModelGoodsSkuList) => void;
  /**
   * Read once at mount, through `copySpecList`, to build the sheet's own choice.
   */
  specList: ProductSpuListEntity[];
  /**
   * The SKU the sheet opens with. Later changes to this prop do not move the choice.
   */
  selectedSku?: ProductDetailModelGoodsSkuList;
  /**
   * False hides the specification chips only; the initial choice is still worked out and used for
   * price, stock and order.
   */
  showSpec: boolean;
  /** The product page's id: the sheet reads the rent-day options the page asked for, and asks again on retry. */
  productId: string;
  /** The SKUs in the page's order (cheapest first). */
  skuList: ProductDetailModelGoodsSkuList[];
  /** Closes the sheet's dialog. */
  close: () => void;
}

/** The rent sheet: specification, rent days, damage waiver, then "下一步" to the order confirmation. */
export function ProductSkuView({ detail, callback, specList, selectedSku, showSpec, productId, skuList, close }: ProductSkuViewProps) {
  // The bottom inset is added only when `isIPhoneX()` is false: the padding is then 20 plus the
  // inset, so 20 with no inset, against a fixed 34 otherwise.
  const insets = useSafeAreaInsets();
  // The initialiser runs on the first render only. New `specList`, `skuList` or `selectedSku`
  // props therefore leave the user's choice alone, and a fresh start needs a remount.
  const [choice, setChoice] = useState<SkuChoice>(() => dealSkuSelected(copySpecList(specList), skuList, selectedSku));
  // A position in `rentDays`, not a number of days; `zuQiOf` turns it into days when the order is
  // handed on.
  const [zuQiIndex, setZuQiIndex] = useState(0);
  const [isOpenMianPei, setIsOpenMianPei] = useState(true);
  // A failed price says why and keeps "下一步" disabled.
  const price = useWaiverPrice();
  // Text for the waiver's info dialog. The dialog falls back to empty content while there is no
  // data, and the order does not depend on it.
  const note = useDocument('DEDUCTION_DIRECTION', 'PROTOCOL');
  // Without rent days nothing is ordered: a failed load says why with a retry, none says so.
  const periods = useRentPeriods(productId, detail, { askOnMount: false });
  // Stays empty until the load succeeds, so loading, failure and an empty answer all leave
  // `periodsReady` false. `minDayCount` is a dependency because `readRentDays` takes it into
  // account.
  const rentDays = useMemo(() => (periods.isSuccess ? readRentDays(periods.data, detail?.minDayCount).rentDays : []), [periods.isSuccess, periods.data, detail?.minDayCount]);
  // Leaves out a running fetch, so pressing retry replaces the error with the loading text at
  // once.
  const periodsFailed = periods.isError && !periods.isFetching;
  const periodsReady = rentDays.length > 0;
  const tapNext = useDebouncedTap({ wait: 2 });
  // The waiver question is shown by `DialogManager`, outside this component, and can be answered
  // after the sheet has gone. The flag lets that answer be dropped.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const sku = choice.selectedSku;
  const insurance = price.data;
  // Decides both the button's title and whether it can be used, so it follows the SKU with each
  // tap on a value.
  const inStock = hasStock(sku);

  // State and parent get the same result object, so the page's SKU cannot drift from the sheet's.
  // With '1,5' chosen, tapping 6 selects the SKU '1,6' and calls `callback(1, thatSku)`. The SKU
  // argument is optional, so the parent must cope with undefined.
  const tapValue = (v: SkuChoice['specList'][number]['valueList'][number]) => {
    const next = selectedSkuClick(choice, v);
    setChoice(next);
    callback(1, next.selectedSku);
  };

  // Serves chip and switch alike. Turning the waiver on takes effect at once, while turning it off
  // needs a confirmation, so the state stays true as long as the question is open.
  const tapWaiver = () => {
    if (!isOpenMianPei) {
      setIsOpenMianPei(true);
      return;
    }
    DialogManager.showDialog<number>((closeDialog) => (
      <MyDialogContainer
        title="提示"
        content="取消免赔服务后，如产生轻微划痕和污迹需要赔偿，是否确认取消？"
        cancelText="我再想想"
        confirmText="确认取消"
        onTap={(v) => {
          closeDialog(v);
          // 1 is the confirm button; any other value keeps the waiver.
          if (v === 1 && mounted.current) setIsOpenMianPei(false);
        }}
      />
    ));
  };

  const showNote = () => {
    DialogManager.showDialog((closeDialog) => <CommonDialogContainer title="免赔服务说明" content={note.data?.value ?? ''} onClose={() => closeDialog()} />);
  };

  // Checks run in a fixed order: login, then specification, then price, stock and days. The values
  // come from the render in which the tap happened, so a change during the awaited login check is
  // not seen here.
  const next = async () => {
    if (!(await isUserLogin())) {
      void showLoginPage();
      return;
    }
    // A combination without a SKU, such as '1,6' when only '1,5' and '2,6' exist, must stop here.
    // `spuId` is compared with undefined and not tested for truth, so an id of 0 would pass.
    if (!sku || !detail || !sku.goodsSn || detail.spuId === undefined || !choice.matched) {
      void ToastManager.showNativeToast(CHOOSE_SPEC);
      return;
    }
    // Returns without a message because the sheet already shows the reason: '--' for the price,
    // '暂无库存' on the button or the rent-day text. A price of 0 is valid, hence the comparison with
    // undefined.
    if (insurance === undefined || !inStock || !periodsReady) return;
    // The sheet sits in a dialog, so it is closed before the new page is pushed. `spuId` is passed
    // on unconverted, which keeps a bigint id exact; only the tracking call below turns it into a
    // string.
    close();
    push('ConfirmOrderPage', {
      goodsSn: sku.goodsSn,
      spuId: detail.spuId,
      goodsName: detail.name ?? '',
      params: { zuQi: zuQiOf(rentDays, zuQiIndex), insurance, isOpenMianPei },
    });
    BuriedDataPoints.DETAIL_GGXZ_CLICK_XYB(detail.name ?? '', String(detail.spuId ?? ''));
  };

  const height = (screenHeight() * 2) / 3;
  // Waits only for the price to settle: a failed one goes on to the full sheet. The loading view
  // has the same height, so the sheet does not jump. Hooks must stay above this return, or their
  // number would differ between renders.
  if (price.isPending) {
    return (
      <View style={[styles.sheet, { height }]} testID="product-sku-view">
        <PageStateView status="loading" />
      </View>
    );
  }

  const image = detail?.goodsImagesList?.[0]?.url ?? '';
  const activityTag = detail?.activityTag;
  // The close icon only reports `callback(0)` and leaves the closing to the parent, whereas "下一步"
  // calls `close` itself. The buyout price is taken from `deposit` and left out when
  // `whetherBuyout` is 1. Without rent days, the day block shows an error with retry, `NO_PERIODS`
  // or the loading text.
  return (
    <View style={[styles.sheet, { height }]} testID="product-sku-view">
      <View style={styles.head}>
        <View style={styles.picture}>
          <FlyImage url={image} width={100} height={100} fit="cover" />
          {activityTag !== undefined && activityTag !== null ? (
            <View style={styles.activity}>
              <Text style={styles.activityText} numberOfLines={1}>
                {activityTag}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.headText}>
          <VipPriceView vipPrice={sku?.vipPrice} originalPrice={sku?.vipOriginalPrice} activityTag={activityTag} />
          <Text style={styles.grey} testID="product-sku-normal">
            {`非会员：￥${dealPoint(sku?.normalPrice)}/天${detail?.whetherBuyout !== 1 ? `  |  买断价：￥${dealPoint(sku?.deposit)}` : ''}`}
          </Text>
          <Text style={styles.chosen} numberOfLines={2} testID="product-sku-chosen">{`已选择：${choice.selectedText}`}</Text>
        </View>
        <TapTarget style={styles.close} onPress={() => callback(0)} accessibilityRole="button" accessibilityLabel="关闭" testID="product-sku-close">
          <IconImage img="img_x.png" width={20} height={20} />
        </TapTarget>
      </View>
      <View style={styles.divider} />
      <ScrollView style={styles.list} contentContainerStyle={styles.listBody}>
        {showSpec
          ? choice.specList.map((g) => (
              <View key={g.name} style={styles.block}>
                <Text style={styles.blockTitle}>{g.name}</Text>
                <View style={styles.wrap}>
                  {g.valueList.map((v) => (
                    <OptionChip key={v.id} text={v.value} state={v.selected} onPress={() => tapValue(v)} testID={`sku-value-${v.id}`} />
                  ))}
                </View>
              </View>
            ))
          : null}
        {!periodsReady ? (
          <View style={styles.block} testID="sku-days-state">
            <Text style={styles.blockTitle}>租用天数</Text>
            {periodsFailed ? (
              <View style={styles.daysFailed}>
                <Text style={styles.grey}>{periods.error?.message ?? ''}</Text>
                <TapTarget onPress={() => void periods.refetch()} accessibilityRole="button" style={styles.retry} testID="sku-days-retry">
                  <Text style={styles.retryText}>重新加载</Text>
                </TapTarget>
              </View>
            ) : (
              <Text style={styles.grey}>{periods.isSuccess ? NO_PERIODS : PERIODS_LOADING}</Text>
            )}
          </View>
        ) : (
          <View style={styles.block}>
            <Text style={styles.blockTitle}>租用天数</Text>
            <View style={styles.wrap}>
              {rentDays.map((d, i) => (
                <OptionChip
                  key={`${d}-${i}`}
                  text={d}
                  state={rentDayState(rentDays, i, zuQiIndex)}
                  onPress={() => {
                    BuriedDataPoints.QRDD_CLICK_XZZQ();
                    // `indexOf` finds the first equal entry: with '30,30,60', tapping the second
                    // 30 stores 0, and `rentDayState` shows both as chosen. Because days can
                    // repeat, the chip's key includes its index.
                    setZuQiIndex(rentDays.indexOf(d));
                  }}
                  testID={`sku-days-${i}`}
                />
              ))}
            </View>
          </View>
        )}
        <View style={[styles.block, styles.waiver]}>
          <View>
            <View style={styles.waiverTitle}>
              <Text style={styles.blockTitle}>免赔服务(推荐勾选)</Text>
              <TapTarget onPress={showNote} accessibilityRole="button" accessibilityLabel="免赔服务说明" testID="sku-waiver-info">
                <IconImage img="tan_icon.png" width={14} height={14} />
              </TapTarget>
            </View>
            <OptionChip text={`轻微划痕免赔无忧 ¥ ${insurance === undefined ? '--' : String(insurance)}`} state={isOpenMianPei ? 0 : 2} onPress={tapWaiver} testID="sku-waiver-chip" />
          </View>
          <CommonSwitch value={isOpenMianPei} onChanged={tapWaiver} testID="sku-waiver-switch" />
        </View>
      </ScrollView>
      <View style={{ paddingHorizontal: 20, paddingTop: 10, paddingBottom: isIPhoneX() ? 34 : 20 + insets.bottom }}>
        <View style={{ height: 48 }}>
          <CommonTextButton
            title={inStock ? '下一步' : '暂无库存'}
            isCanUse={inStock && insurance !== undefined && periodsReady}
            onTap={() => tapNext(() => void next())}
            testID="sku-next"
          />
        </View>
      </View>
    </View>
  );
}

/** The sheet's option box: 0 chosen (dark), 1 not available (grey text), 2 selectable. */
export function OptionChip({ text, state, onPress, testID }: { text: string; state: ValueState; onPress: () => void; testID?: string }) {
  // State 1 is announced as disabled and greyed, but `Pressable` gets no `disabled` prop, so its
  // tap still reaches `onPress`. The minimum width fits four chips in a row: 70 is the list's side
  // padding, 2 × 20, plus three gaps of 10. At a screen width of 400 that gives 82.5 each, and 4 ×
  // 82.5 + 30 fills the remaining 360.
  const chosen = state === 0;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen, disabled: state === 1 }}
      style={[styles.chip, { minWidth: (screenWidth() - 70) / 4, height: sw(40) }, chosen ? styles.chipChosen : styles.chipPlain]}
      testID={testID}
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.chipText, { color: chosen ? '#FFFFFF' : state === 1 ? '#999999' : '#1A1A1A' }]}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * `list` takes the height left between head and button, so only the options scroll. The close
 * target covers 8 to 44 from the right edge, and the head's padding of 20 plus `headText`'s 24
 * ends the text at the same 44. Changing one of these numbers means changing the others.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', width: '100%' },
  head: { flexDirection: 'row', padding: 20, paddingBottom: 16 },
  picture: { width: 100, height: 100, backgroundColor: '#F5F5F5', overflow: 'hidden' },
  activity: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 20, backgroundColor: '#CC2929', alignItems: 'center', justifyContent: 'center' },
  activityText: { color: '#FFFFFF', fontSize: 12 },
  headText: { flex: 1, marginLeft: 12, justifyContent: 'space-between', paddingRight: 24 },
  grey: { color: '#999999', fontSize: 12 },
  chosen: { color: '#1A1A1A', fontSize: 13 },
  close: { position: 'absolute', top: 8, right: 8, width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E6E6E6' },
  list: { flex: 1 },
  listBody: { paddingHorizontal: 20, paddingBottom: 20 },
  block: { marginTop: 20 },
  blockTitle: { fontSize: 14, fontWeight: '500', color: '#1A1A1A', marginBottom: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 8 },
  waiver: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  waiverTitle: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  chip: { borderWidth: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  chipChosen: { backgroundColor: '#1A1A1A', borderColor: '#1A1A1A' },
  chipPlain: { backgroundColor: '#FFFFFF', borderColor: '#E6E6E6' },
  chipText: { fontSize: 14, fontWeight: '300' },
  daysFailed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  retry: { borderWidth: 1, borderColor: '#1A1A1A', paddingHorizontal: 12, paddingVertical: 4 },
  retryText: { fontSize: 13, color: '#1A1A1A' },
});
