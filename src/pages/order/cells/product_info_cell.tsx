/*
 * Draws an order's goods card and sends taps to two places: the card opens the product, the link
 * inside the price area opens the courier page. ProductInfoCell lays out picture, name and
 * specification, then shows either the caller's extraInfo or PriceArea. PriceArea reads goods and
 * price from the same order and picks prices, badge and colour from the member flag and the
 * activity tag. The order may be missing, so its fields are read with fallbacks.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '../../../config/navigation';
import { sw } from '../../../const';
import { IconImage } from '../../../custom_widget/icon_image';
import { FlyImage } from '../../../custom_widget/image';
import type { Money } from '../../../tools/json_value';
import { dealPoint } from '../../../tools/utils';
import type { MineOrder } from '../../mine/modal/mine_order_entity';
import '../order_images';
import { TapTarget } from '../../../custom_widget/tap_target';

export interface ProductInfoCellProps {
  /**
   * Null or undefined still draws the card, but without the picture box and with an empty name.
   */
  mineOrder?: MineOrder | null;
  /** Member prices and the member pictures apply. */
  isMember: boolean;
  /** Show the "物流信息" link. */
  isShowWuLiu: boolean;
  /** The parcel the courier page shows: 1 outbound, 2 return, 0 none. */
  wuLiuType: number;
  /** Replaces the whole price area, the courier link included. */
  extraInfo?: ReactNode;
}

/**
 * A missing price is formatted as 0 rather than left out.
 */
const perDay = (price: Money | undefined) => `¥ ${dealPoint(price ?? 0)}/天`;

/** The goods card of an order: picture, name, specification, the per-day price and the courier link. */
export function ProductInfoCell({ mineOrder, isMember, isShowWuLiu, wuLiuType, extraInfo }: ProductInfoCellProps) {
  const goods = mineOrder?.orderGoodsVO;
  const openProduct = () => {
    // Compared with undefined and null rather than tested for truth, so an id of 0 would still be
    // passed on. An id of 1001 becomes '1001'; a missing one becomes an empty string.
    const spuId = goods?.spuId;
    push('ProductPage', { id: spuId === undefined || spuId === null ? '' : String(spuId) });
  };
  return (
    <Pressable style={styles.card} onPress={openProduct} testID="product-info-cell">
      {mineOrder ? (
        <View style={styles.picture}>{goods?.image ? <FlyImage url={goods.image} width={sw(100)} height={sw(100)} /> : null}</View>
      ) : null}
      <View style={styles.column}>
        <Text style={styles.name}>{goods?.goodsName ?? ''}</Text>
        <View style={styles.gap} />
        {(goods?.goodsSpecValueVOS ?? []).map((spec, i) => (
          <Text key={i} style={styles.spec}>
            {`${spec.name ?? ''}：${spec.value ?? ''}`}
          </Text>
        ))}
        <View style={styles.gap} />
        {extraInfo !== undefined && extraInfo !== null ? extraInfo : <PriceArea mineOrder={mineOrder} isMember={isMember} isShowWuLiu={isShowWuLiu} wuLiuType={wuLiuType} />}
      </View>
    </Pressable>
  );
}

/**
 * Receives the card's props without extraInfo, since it is drawn only when extraInfo is undefined
 * or null.
 */
function PriceArea({ mineOrder, isMember, isShowWuLiu, wuLiuType }: ProductInfoCellProps) {
  const goods = mineOrder?.orderGoodsVO;
  const price = mineOrder?.orderPriceVO;
  // A service fee of 0 or none removes the whole block, the courier link with it, even when
  // isShowWuLiu is true.
  if (!((price?.serviceFee ?? 0) !== 0)) return null;
  // Being a member is not enough: the order must carry a reduction too. A member with freeService
  // 12 sees vipPrice and a badge; with freeService 0 the main figure is normalPrice without a
  // badge.
  const memberPrice = isMember && (price?.freeService ?? 0) > 0;
  const main = memberPrice ? goods?.vipPrice : goods?.normalPrice;
  // A non-empty tag turns the main price red, and swaps the badge picture when the member price
  // applies.
  const activity = !!goods?.activityTag;
  // The link is its own tap target inside the card's Pressable, so pressing it opens the courier
  // page and not the product. The order id falls back to 0 when the order has no base data.
  const link = isShowWuLiu ? (
    <TapTarget
      style={styles.linkBox}
      onPress={() => push('AddressInfoPage', { orderId: mineOrder?.orderBaseVO?.orderId ?? 0, type: wuLiuType })}
      accessibilityRole="link"
      testID="product-info-wuliu"
    >
      <Text style={styles.link}>物流信息</Text>
    </TapTarget>
  ) : null;
  // With box-none the row itself takes no touches while its children still can, so the empty space
  // beside the link belongs to the card. The struck original price needs an activity, a member and
  // a figure above 0.
  return (
    <View testID="product-info-price">
      <View style={styles.priceRow} pointerEvents="box-none">
        <Text style={[styles.price, activity ? styles.red : null]}>{perDay(main)}</Text>
        {memberPrice ? <IconImage img={activity ? './images/vip_discount_price.png' : './images/vip_icon_price.png'} width={51} height={15} /> : null}
        {activity ? <View style={styles.smallGap} /> : null}
        {activity && isMember && (goods?.originalPrice ?? 0) > 0 ? <Text style={styles.original}>{perDay(goods?.originalPrice)}</Text> : null}
        <View style={styles.flex} />
        {link}
      </View>
      {activity || isMember ? <Text style={styles.normal}>{perDay(goods?.normalPrice)}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: '#FFFFFF', padding: 20 },
  picture: { width: sw(100), height: sw(100), backgroundColor: '#FFFFFF', marginRight: 15 },
  column: { flex: 1 },
  name: { fontSize: 16, fontWeight: '600', color: '#1A1A1A' },
  gap: { height: 15 },
  smallGap: { width: 5 },
  spec: { fontSize: 14, fontWeight: '300', color: '#1A1A1A' },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  price: { fontSize: 16, fontWeight: '600', color: '#1A1A1A', marginRight: 4 },
  red: { color: '#CC2929' },
  original: { fontSize: 12, color: '#1A1A1A', textDecorationLine: 'line-through' },
  flex: { flex: 1 },
  linkBox: { paddingLeft: 8 },
  link: { fontSize: 14, color: '#1A1A1A', textDecorationLine: 'underline' },
  // The struck price under the logistics link leaves the link's target to the link.
  normal: { marginTop: 4, fontSize: 12, fontWeight: '300', color: '#999999', textDecorationLine: 'line-through', pointerEvents: 'none' },
});
