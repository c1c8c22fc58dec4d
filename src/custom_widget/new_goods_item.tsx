/*
 * Draws one goods card, in a fixed-size horizontal or a half-screen grid layout, and handles its
 * tap. Sizes come from newGoodsItemSizes and are turned into style sheets once per layout and
 * screen width, then shared by the cards through a module-level map. A tap passes a debounce,
 * sends one of two tracking events and then opens the product page with the same id. Missing
 * entity fields fall back to defaults, so the card also renders without an entity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { push } from '../config/navigation';
import { screenWidth, sp } from '../const';
import type { NewGoodsItemEntity } from '../pages/home/model/new_goods_item_entity';
import { StockTagView } from './stock_tag_view';
import { VipActivityTag } from './vip_activity_tag';
import { VipPriceNoIconView } from './vip_price_no_icon_view';
import { ActionUtil } from '../tools/action_ttil';
import { BuriedDataPoints } from '../tools/buried_data_points';
import { MyNetImage } from './my_net_image';
import { newGoodsItemSizes } from './new_goods_item_sizes';
import { RankTitleView } from './rank_title_view';

export { newGoodsItemSizes } from './new_goods_item_sizes';

/**
 * memo compares props shallowly, so a style object or entity created anew on each parent render
 * makes the card redraw.
 */
export interface NewGoodsItemProps {
  isHorizontal: boolean;
  entity?: NewGoodsItemEntity | null;
  /**
   * The topic event needs both this and specialName; with either missing, the tap sends the plain
   * event.
   */
  specialPageId?: number | bigint | string | null;
  specialName?: string | null;
  /** Added to the card's own style (a grid's spacing, so that no wrapper view is needed). */
  style?: StyleProp<ViewStyle>;
}

/** `goodsName`, or an empty text. */
export function _getGoodsName(entity?: NewGoodsItemEntity | null): string {
  return entity?.goodsName ?? '';
}

/** `goodsId` when it is 1 or more, else `id`, else 0. */
export function _getGoodsId(entity?: NewGoodsItemEntity | null): number | bigint {
  // The comparison works for number and bigint alike, so large ids need no conversion that could
  // round them.
  const goodsId = entity?.goodsId ?? 0;
  if (goodsId >= 1) return goodsId;
  return entity?.id ?? 0;
}

function isOutOfStock(entity?: NewGoodsItemEntity | null): boolean {
  // Strict comparison with 0 keeps an entity without stock figures from being marked as out of
  // stock.
  return entity?.goodsStock === 0 || entity?.stock === 0;
}

/** The goods card of the grids and home strips: a tap tracks the click and opens the product page. It redraws only for new props. */
export const NewGoodsItem = memo(function NewGoodsItem({ isHorizontal, entity, specialPageId, specialName, style }: NewGoodsItemProps) {
  const size = newGoodsItemSizes(isHorizontal);
  const laid = layoutStyles(isHorizontal);

  const onTap = () => {
    // String() writes a bigint out in full, and the one string serves both tracking and the page's
    // parameter.
    const id = String(_getGoodsId(entity));
    const name = _getGoodsName(entity);
    // Only null and undefined count as missing, so an empty specialName still sends the topic
    // event.
    if (specialPageId === undefined || specialPageId === null || specialName === undefined || specialName === null) {
      BuriedDataPoints.SY_CLICK_TJSP(name, id);
    } else {
      BuriedDataPoints.SY_TJZT_CLICK_ZTSP(specialName, String(specialPageId), name, id);
    }
    push('ProductPage', { id });
  };

  // The debounce key is shared by all cards, not made per item. goodsImage gives way to image only
  // when null or undefined. The badge lies over the card, so its pointerEvents "none" lets a tap
  // on it reach the Pressable.
  return (
    <Pressable
      onPress={() => void ActionUtil.debounce(onTap, { key: 'NewGoodsItem' })}
      style={style ? [laid.card, style] : laid.card}
      testID="new-goods-item"
    >
      <MyNetImage url={entity?.goodsImage ?? entity?.image ?? ''} width={size.photo} height={size.photo} testID="new-goods-item-photo" style={laid.photo}>
        <StockTagView isComing={entity?.isComing === true} noStock={isOutOfStock(entity)} />
      </MyNetImage>
      <RankTitleView brandName={entity?.brandName} goodsName={_getGoodsName(entity)} fineness={entity?.finenessTag} style={laid.title} />
      <View style={laid.priceRow}>
        <VipPriceNoIconView showPrice={entity?.showPrice} originalPrice={entity?.originalPrice} activityTag={entity?.activityTag} />
        <Text style={laid.buyout}>{entity?.whetherBuyout === 1 ? '不可买断' : '可买断'}</Text>
      </View>
      {entity?.activityTag ? (
        <View style={laid.badge} pointerEvents="none">
          <VipActivityTag activityTag={entity.activityTag} />
        </View>
      ) : null}
    </Pressable>
  );
});

// The card's styles for a layout and screen width, made once: a grid mounts many cards at once.
const laidOut = new Map<string, ReturnType<typeof makeLayoutStyles>>();

function layoutStyles(isHorizontal: boolean) {
  // A grid card on a 414-wide screen has the key "false:414"; a changed width gives a new key and
  // so a fresh sheet instead of stale sizes.
  const key = `${isHorizontal}:${screenWidth()}`;
  let made = laidOut.get(key);
  if (!made) laidOut.set(key, (made = makeLayoutStyles(isHorizontal)));
  return made;
}

function makeLayoutStyles(isHorizontal: boolean) {
  const size = newGoodsItemSizes(isHorizontal);
  // The padding order is left, top, right, bottom, not the CSS order. In the grid, [16, 34, 16, 0]
  // leaves 207 - 32 = 175 across, the title's width.
  const [pl, pt, pr, pb] = size.padding;
  return StyleSheet.create({
    card: { ...styles.card, width: size.width, height: size.height, paddingLeft: pl, paddingTop: pt, paddingRight: pr, paddingBottom: pb, marginRight: size.marginRight },
    photo: { ...styles.photo, width: size.photo, height: size.photo, backgroundColor: size.photoBg },
    title: { width: size.title, marginTop: 18 },
    priceRow: { ...styles.priceRow, width: size.title, marginBottom: size.priceBottom },
    buyout: { ...styles.buyout, fontSize: sp(11) },
    badge: { ...styles.badge, left: size.badge[0], top: size.badge[1] },
  });
}

/**
 * The parts that do not depend on layout or width. makeLayoutStyles spreads them first and adds
 * the sizes after; it runs when a card renders, so this constant is already set although it stands
 * below.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', alignItems: 'center' },
  photo: { overflow: 'hidden', alignSelf: 'center' },
  // The price row sits at the card's foot (an automatic top margin takes the free height).
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 'auto' },
  buyout: { color: '#999999', fontWeight: '300' },
  badge: { position: 'absolute' },
});
