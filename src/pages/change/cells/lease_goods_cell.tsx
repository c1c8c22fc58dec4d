/*
 * Draws one goods card and turns its taps into navigation, analytics and collect toggles. The
 * collect state lives on the passed entity and not in React state, so code that changes
 * `goods.isCollect` must also force a redraw. Two paths do so: the card's own toggle once it has
 * succeeded, and the refresh event that carries a change made elsewhere. A heart tap passes the
 * login check before any toggle starts.
 */
import { memo, useEffect, useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '../../../config/navigation';
import { FlyImage, radiusStyle, type BorderRadius } from '../../../custom_widget/image';
import { StockTagView } from '../../../custom_widget/stock_tag_view';
import { VipActivityTag } from '../../../custom_widget/vip_activity_tag';
import { BuriedDataPoints } from '../../../tools/buried_data_points';
import { eventBus, RefreshGoodsCollectEvent } from '../../../tools/events';
import type { JsonInt } from '../../../tools/json_codec';
import { debugLog } from '../../../tools/log';
import { useDebouncedTap } from '../../../tools/tap_guards';
import { dealImageUrl, dealPoint } from '../../../tools/utils';
import { isUserLogin, showLoginPage } from '../../login/login_entry';
import { useCollectGoods } from '../../product/queries';
import type { LeaseGoodsEntity } from '../model/lease_goods_entity';
import { CollectHeart } from '../widget/collect_heart';
import { TapTarget } from '../../../custom_widget/tap_target';

/**
 * The card is memoized on these props by identity: changing a field inside the same `goods` object
 * does not redraw it from the parent, while a new `onChange` function on each parent render does.
 */
export interface LeaseGoodsCellProps {
  /** The goods shown; its `isCollect` is changed in place. */
  goods: LeaseGoodsEntity;
  /** Called after this card's own collect toggle succeeded. */
  onChange?: () => void;
  /** Corners of the white card; square when absent. */
  borderRadius?: BorderRadius;
  /** "VipMainPage" or "ChangePage" send their analytics; anything else none. */
  sourcePage?: string;
}

/** `id`, else `goodsId`, else 0. */
export function leaseGoodsId(goods: LeaseGoodsEntity): JsonInt {
  // `??` keeps an `id` of 0 and moves on only for null or undefined: `{ goodsId: 1005 }` gives
  // 1005.
  return goods.id ?? goods.goodsId ?? 0;
}

/** The picture of the goods: `image`, else `goodsImage`; "" without either. */
export function leaseGoodsImage(goods: LeaseGoodsEntity): string {
  // `||`, unlike the id above, so an empty `image` also falls back to `goodsImage`.
  return goods.image || goods.goodsImage || '';
}

/**
 * Decides both the red price and the struck-through normal rent. A missing, empty or non-text tag
 * counts as no activity.
 */
function hasActivity(goods: LeaseGoodsEntity): boolean {
  return typeof goods.activityTag === 'string' && goods.activityTag.length > 0;
}

// Pictures are asked for at the size of half a phone screen's card.
const PICTURE_SIZE = 200;

/** A goods card with the collect heart: shared by the wish list and the membership tab's goods. */
export const LeaseGoodsCell = memo(function LeaseGoodsCell({ goods, onChange, borderRadius, sourcePage }: LeaseGoodsCellProps) {
  // The count itself is never read; raising it makes React render again after `goods` was changed
  // in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const goodsId = leaseGoodsId(goods);

  // Every card of the same goods follows a collect made anywhere (by `id` alone).
  useEffect(() => {
    const sub = eventBus.on(RefreshGoodsCollectEvent, (event) => {
      // Compared as text, so 1003 and "1003" match. A card that has just `goodsId` stops here,
      // though its own heart still works through `goodsId`.
      if (goods.id === undefined || String(event.goodsId) !== String(goods.id)) return;
      // Nothing to do when the card already shows this state, which saves a redraw.
      if (goods.isCollect === event.isCollect) return;
      goods.isCollect = event.isCollect;
      redraw();
    });
    // Runs again for a new `goods`: the old handler holds the previous entity and would go on
    // changing that one.
    return () => sub.cancel();
  }, [goods]);

  // One toggle per goods at a time, from any card; a failure toasts its message and changes nothing.
  const collect = useCollectGoods(goodsId);
  const collectOrNot = async () => {
    debugLog(`goodsId: ${String(goodsId)}`);
    // Fixed before the request is awaited, since an event may change `isCollect` meanwhile. An
    // unset value counts as not collected: undefined asks for true, true asks for false.
    const wanted = goods.isCollect !== true;
    const result = await collect.run(wanted);
    // No result and a failed result end alike: the entity keeps its state and `onChange` is not
    // called.
    if (!result?.ok) return;
    // The heart shows what was sent, whatever it showed meanwhile.
    goods.isCollect = wanted;
    redraw();
    onChange?.();
  };
  // Guards the card tap only; the heart relies on `collect.busy` and the toggle itself.
  const tap = useDebouncedTap();

  const onTapCard = () => {
    const id = String(goodsId);
    const name = goods.goodsName ?? '';
    if (sourcePage === 'VipMainPage') BuriedDataPoints.VIP_HYTJZQ_CLICK_SP(name, id);
    else if (sourcePage === 'ChangePage') BuriedDataPoints.ZL_CLICK_SP(name, id);
    // Opens the page for any source; `sourcePage` affects the analytics alone.
    push('ProductPage', { id });
  };

  const onTapHeart = async () => {
    if (!(await isUserLogin())) {
      // The tap ends here: this handler does not take up the collect again after a login.
      void showLoginPage();
      return;
    }
    // Not awaited, so the event below goes out whether or not the toggle succeeds, and for an
    // uncollect too.
    void collectOrNot();
    if (sourcePage === 'ChangePage') BuriedDataPoints.ZL_CLICK_SC(goods.goodsName ?? '', String(goodsId));
  };

  // An empty result draws the grey block, and the stock strip is then left out as well.
  const image = leaseGoodsImage(goods);
  const activity = hasActivity(goods);
  // Heart and badge come last so that they lie over the picture. The badge takes no touches, so a
  // tap on it reaches the card.
  return (
    <Pressable
      style={[styles.card, radiusStyle(borderRadius)]}
      onPress={() => tap(onTapCard)}
      testID="lease-goods-cell"
    >
      <View style={styles.picture}>
        {image ? (
          <>
            <FlyImage url={dealImageUrl(image, PICTURE_SIZE, PICTURE_SIZE)} testID="lease-goods-picture" />
            <StockTagView isComing={goods.isComing === true} noStock={goods.goodsStock === 0 || goods.stock === 0} />
          </>
        ) : (
          <View style={styles.noPicture} testID="lease-goods-no-picture" />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.brand} numberOfLines={1} testID="lease-goods-brand">
          {goods.brandName ?? ''}
        </Text>
        <Text style={styles.name} numberOfLines={1} testID="lease-goods-name">
          {goods.goodsName ?? ''}
        </Text>
        <View style={styles.priceRow}>
          <Text style={[styles.price, { color: activity ? '#CC2929' : '#1A1A1A' }]} testID="lease-goods-price">
            {`￥${dealPoint(goods.showPrice)}/天`}
          </Text>
          {activity ? (
            <Text style={styles.original} testID="lease-goods-original">
              {`￥${dealPoint(goods.originalPrice)}/天`}
            </Text>
          ) : null}
        </View>
      </View>
      <TapTarget
        style={styles.heart}
        onPress={() => void onTapHeart()}
        disabled={collect.busy}
        accessibilityRole="button"
        accessibilityLabel={goods.isCollect === true ? '取消收藏' : '收藏'}
        testID="lease-goods-heart"
      >
        <CollectHeart filled={goods.isCollect === true} />
      </TapTarget>
      <View style={styles.badge} pointerEvents="none">
        <VipActivityTag activityTag={goods.activityTag ?? ''} />
      </View>
    </Pressable>
  );
});

/**
 * The square `picture` box keeps its height with or without an image, so the texts below start at
 * the same place. `heart` and `badge` are positioned from the card's top corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden', paddingBottom: 12 },
  picture: { width: '100%', aspectRatio: 1, overflow: 'hidden' },
  noPicture: { flex: 1, backgroundColor: '#F0F0F0' },
  texts: { paddingHorizontal: 10, paddingTop: 8, alignItems: 'center' },
  brand: { fontSize: 14, fontWeight: '600', color: '#1A1A1A', textAlign: 'center', alignSelf: 'stretch' },
  name: { marginTop: 4, fontSize: 12, color: '#666666', textAlign: 'center', alignSelf: 'stretch' },
  priceRow: { marginTop: 6, flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  price: { fontSize: 14, fontWeight: '600' },
  original: { marginLeft: 4, fontSize: 11, color: '#999999', textDecorationLine: 'line-through' },
  heart: { position: 'absolute', top: 8, right: 8, width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 8, left: 8 },
});
