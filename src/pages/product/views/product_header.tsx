/*
 * Draws the upper part of the product page: the photo carousel with its overlays, the price card,
 * the brand block and the attribute rows. The data flows in from the page: membership, name, brand
 * and attributes from detail, prices and deposit from the selected SKU. The only state kept here
 * is the carousel's current photo. Upwards it reports two measured heights through keyList, the
 * tap on the deposit pill through onTap, and the return from the brand page through refresh.
 */
import { memo, useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType, type LayoutChangeEvent } from 'react-native';

import { push, pushForResult } from '../../../config/navigation';
import { screenWidth, sp, sw } from '../../../const';
import { AssetBackground } from '../../../custom_widget/asset_background';
import { BannerPager } from '../../../custom_widget/banner_pager';
import { FlyImage } from '../../../custom_widget/image';
import { imageAsset } from '../../../custom_widget/image_assets';
import { IconImage } from '../../../custom_widget/icon_image';
import { MyNetImage } from '../../../custom_widget/my_net_image';
import { VipActivityTag } from '../../../custom_widget/vip_activity_tag';
import { VipPriceView } from '../../../custom_widget/vip_price_view';
import { BuriedDataPoints } from '../../../tools/buried_data_points';
import { dealBrandName, dealPoint } from '../../../tools/utils';
import type { NewGoodsItemEntity } from '../../home/model/new_goods_item_entity';
import { showGoodsQuality } from '../dialog/goods_explain_dialogs';
import type { ProductDetailModelEntity, ProductDetailModelGoodsImagesList, ProductDetailModelGoodsSkuList } from '../model/product_detail_model_entity';
import { brandStripText, goodDetailAttValues, savingsOf } from '../product_logic';
import '../product_assets';
import { HorizontalGoodsList } from './horizontal_goods_list';
import { TapTarget } from '../../../custom_widget/tap_target';

/** A measuring slot of the page: the view under it reports its laid-out height. */
export type MeasureKey = (height: number) => void;

/**
 * Builds a layout handler for one slot. A missing slot is skipped, so keyList may be shorter than
 * two entries.
 */
const onHeight = (key: MeasureKey | undefined) => (e: LayoutChangeEvent) => key?.(e.nativeEvent.layout.height);

export interface ProductHeaderProps {
  /**
   * May be undefined: the header still draws, without the brand block and the media buttons.
   */
  detail?: ProductDetailModelEntity;
  /**
   * Keep the same array between renders where possible, since a new one makes the carousel rebuild
   * its item renderer.
   */
  goodsImages: ProductDetailModelGoodsImagesList[];
  /** 0: the deposit-free pill was tapped. */
  onTap: (type: number) => void;
  /**
   * Without it the price card still draws and hands undefined on to its price helpers.
   */
  selectedSku?: ProductDetailModelGoodsSkuList;
  /**
   * Passed on as text to savingsOf for the amount in the savings banner.
   */
  referenceDays: string;
  /**
   * Sets the height of the image area, so slot 0 reports this value, while slot 1 also grows with
   * the content below.
   */
  headerHeight: number;
  /** The page's measuring slots: 0 the image area, 1 the whole header. */
  keyList: MeasureKey[];
  /**
   * Fades the image area with its overlays; the cards below stay opaque.
   */
  opacity: number;
  /** Reloads the page (back from the brand page). */
  refresh: () => void;
}

/** The header of the product page: photos, prices, savings, brand block and attribute rows of the selected SKU. */
/** "360°全景" with a video; with a model the gap and "3D空间" (the gap also without a video). */
export function MediaButtons({ video, model }: { video?: string | null; model?: string | null }) {
  // The row spans the full width of the photos, and box-none lets touches beside the buttons
  // through, so the carousel can still be swiped there. The row is centred and the gap of 22
  // counts as part of it, so a lone 3D button sits 11 to the right of the middle.
  return (
    <View style={styles.buttons} pointerEvents="box-none">
      {video ? <BtnVR img="icon_360.png" text="360°全景" onTap={() => push('ProductVideo', { videoUrl: video })} testID="product-btn-video" /> : null}
      {model ? (
        <>
          <View style={{ width: 22 }} testID="product-btn-vr-gap" />
          <BtnVR img="icon_360vr.png" text="3D空间" onTap={() => push('ProductVRPage', { modelUrl: model })} testID="product-btn-vr" />
        </>
      ) : null}
    </View>
  );
}

// Memoised: answers the header does not show (documents, the poster code) do not draw it again.
export const ProductHeader = memo(function ProductHeader({ detail, goodsImages, onTap, selectedSku, referenceDays, headerHeight, keyList, opacity, refresh }: ProductHeaderProps) {
  // Given to the carousel, which needs its page width as a number.
  const width = screenWidth();
  // The outer view measures everything, the inner one only the image area. _renderBrandWidget is
  // called as a plain function, not as a component, so it must not use hooks.
  return (
    <View onLayout={onHeight(keyList[1])} testID="product-header">
      <View style={{ height: headerHeight, opacity }} onLayout={onHeight(keyList[0])} testID="product-header-images">
        <ImageCarousel images={goodsImages} width={width} height={headerHeight} />
        <View style={styles.activityTag}>
          <VipActivityTag activityTag={detail?.activityTag ?? ''} />
        </View>
        <MediaButtons video={detail?.video} model={detail?.model} />
      </View>
      <View style={styles.below}>
        <PriceCard detail={detail} sku={selectedSku} referenceDays={referenceDays} onTap={onTap} />
        {_renderBrandWidget(detail, refresh)}
        <View style={styles.attrCard} testID="product-attributes">
          {goodDetailAttValues(detail).map((row, i) => (
            // A row takes no taps of its own: the row after one leaves its explain button's target whole.
            <View key={`${row.name}-${i}`} style={styles.attrRow} pointerEvents="box-none">
              <Text style={[styles.attrName, { fontSize: sp(13) }]}>{row.name}</Text>
              <Text style={[styles.attrValue, { fontSize: sp(13) }]}>{row.value}</Text>
              {row.explain ? (
                <TapTarget onPress={() => showGoodsQuality(row.name)} accessibilityRole="button" accessibilityLabel={`${row.name}说明`} testID={`product-attr-explain-${row.name}`}>
                  <IconImage img="goods/tan_hao.png" width={16} height={16} />
                </TapTarget>
              ) : null}
            </View>
          ))}
          <View style={styles.shipNote}>
            <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.shipText, { fontSize: sp(12) }]}>
              <Image source={imageAsset('images/tan_icon.png') as ImageSourcePropType} style={styles.inlineIcon} />
              {' 顺丰或京东发货，17:30前下单当日发货17:30后下单次日发货，特殊节假日发货时间另行通知，以平台公告为准'}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
});

/** The photos: turning every 3 s and looping with two or more; a tap opens the gallery there. */
function ImageCarousel({ images, width, height }: { images: ProductDetailModelGoodsImagesList[]; width: number; height: number }) {
  // Counted from 0 and set each time the pager settles on a photo; the indicator adds 1.
  const [index, setIndex] = useState(0);
  // A single photo neither loops, turns by itself nor scrolls.
  const several = images.length > 1;
  // The same between turns, so a turn redraws the count alone.
  const renderItem = useCallback(
    ({ item, index: i }: { item: ProductDetailModelGoodsImagesList; index: number }) => {
      // Every photo is passed on, even one without an address, so that position i means the same
      // photo in the gallery. The ids are all '0' and cannot tell the photos apart.
      const openGallery = () => push('GalleryPhotoViewWrapper', { galleryItems: images.map((img) => ({ id: '0', url: img.url ?? '' })), initialIndex: i });
      return (
        <Pressable onPress={openGallery} style={{ width, height }} testID={`product-carousel-item-${i}`}>
          {/* The picture ignores the pointer: a drag turns the pages instead of picking up the image on web. */}
          <View pointerEvents="none">
            <MyNetImage url={item.url ?? ''} width={width} height={height} />
          </View>
        </Pressable>
      );
    },
    [images, width, height],
  );
  // The outer view has a fixed size, so the layout stays the same while there are no photos. The
  // indicator ignores touches, leaving those over it to the photo.
  return (
    <View style={{ width, height }} testID="product-carousel">
      {images.length > 0 ? (
        <BannerPager
          data={images}
          width={width}
          height={height}
          loop={several}
          autoplay={several}
          autoplayInterval={3000}
          scrollEnabled={several}
          onSnapToItem={setIndex}
          renderItem={renderItem}
        />
      ) : null}
      <View style={styles.indicator} pointerEvents="none">
        <NLIndicatorNum index={index} total={images.length} light={false} />
      </View>
    </View>
  );
}

/**
 * Takes prices and deposit from the SKU, so they change with the selection, while the title and
 * membership come from detail and do not.
 */
function PriceCard({ detail, sku, referenceDays, onTap }: { detail?: ProductDetailModelEntity; sku?: ProductDetailModelGoodsSkuList; referenceDays: string; onTap: (type: number) => void }) {
  // A missing flag counts as not a member.
  const member = detail?.isVip === true;
  // Shared by the banner and its button; it sends no tracking event itself.
  const openVipBuy = () => push('VipBuyPage');
  // The banner holds a second pressable, and the inner one takes the press on its own area, so one
  // tap never runs both handlers. A tap on the rest of the banner opens the purchase page for
  // members too.
  return (
    <View style={styles.priceCard} testID="product-price-card">
      <View style={[styles.rowBetween, { height: sw(26) }]}>
        <VipPriceView vipPrice={sku?.vipPrice} originalPrice={sku?.vipOriginalPrice} activityTag={sku?.activityTag} />
        <TapTarget style={styles.pill} onPress={() => onTap(0)} accessibilityRole="button" testID="product-deposit-pill">
          <IconImage img="mian_ya_icon.png" width={18} height={18} />
          <Text style={[styles.pillText, { fontSize: sp(13) }]}>芝麻信用免押</Text>
        </TapTarget>
      </View>
      <View style={[styles.rowBetween, { height: sw(20), marginTop: 5 }]}>
        <Text style={[styles.grey, { fontSize: sp(13) }]} testID="product-normal-price">{`非会员：￥${dealPoint(sku?.normalPrice)}/天`}</Text>
        <Text style={[styles.grey, { fontSize: sp(13) }]} testID="product-deposit">{`商品押金：￥${dealPoint(sku?.deposit)}`}</Text>
      </View>
      <Text style={[styles.goodsTitle, { fontSize: sp(16) }]} testID="product-title">
        {dealBrandName(detail?.brandName, detail?.name)}
      </Text>
      <Pressable onPress={openVipBuy} testID="product-savings-banner">
        <AssetBackground source={imageAsset('images/vip/vip_bg_blue.png')} fit="cover" style={[styles.banner, { height: sw(55) }]}>
          <Text numberOfLines={2} style={[styles.bannerText, { fontSize: sp(12) }]} testID="product-savings">
            {`${member ? '您是尊贵的Velmora会员' : 'Velmora会员下单'}，本商品最多可省${savingsOf(sku, referenceDays)}元`}
          </Text>
          <Pressable
            onPress={() => {
              // Members go to their benefits and leave here, so no purchase event is reported for
              // them.
              if (member) {
                push('VipRightPage', { index: 0 });
                return;
              }
              // Reported only from this button, before the page changes; a tap elsewhere on the
              // banner opens the same page without it.
              BuriedDataPoints.DETAIL_CLICK_KTHY();
              openVipBuy();
            }}
            style={styles.bannerAction}
            accessibilityRole="button"
            testID="product-savings-action"
          >
            <Text style={[styles.bannerActionText, { fontSize: sp(12) }]}>{member ? '查看权益' : '立即开通'}</Text>
            <View style={styles.arrow} />
          </Pressable>
        </AssetBackground>
      </Pressable>
      <View style={{ height: 10 }} />
      <View style={styles.rowBetween}>
        {['VIP专享价', '押金减免', '寄出包邮', '买断折扣'].map((t) => (
          <DesItem key={t} text={t} />
        ))}
      </View>
    </View>
  );
}

/** The brand block: logo, name and subscribers leading to the brand page, then the brand's goods. */
function _renderBrandWidget(detail: ProductDetailModelEntity | undefined, refresh: () => void) {
  // Optional in the detail: without a brand the whole block is left out, its top margin included.
  const brand = detail?.goodsBrandVo;
  if (!brand) return null;
  const goods: NewGoodsItemEntity[] = brand.goodsHomeSpuVos ?? [];
  // Keeps one entry per good in the same order, because the tap below looks up goods[i] by
  // position. Filtering here would open the wrong product.
  const items = goods.map((g) => ({ image: g.image ?? '', text: brandStripText(g.showPrice) }));
  const openBrand = () => {
    // Reloads the page after any return from the brand page, whatever the result, because the
    // subscription may have changed there.
    void pushForResult('BrandDetailPage', { id: brand.id ?? 0 }).then(() => refresh());
  };
  // The brand row and the strip are separate tap areas: the row leads to the brand page, a picture
  // in the strip to that product.
  return (
    <View style={styles.brandBlock} testID="product-brand">
      <Pressable style={styles.brandRow} onPress={openBrand} accessibilityRole="button" testID="product-brand-row">
        <FlyImage url={brand.logo ?? ''} width={sw(64)} height={sw(64)} borderRadius={sw(32)} />
        <View style={styles.brandNames}>
          <Text style={[styles.brandName, { fontSize: sp(16) }]}>{brand.enFullName ?? ''}</Text>
          <Text style={[styles.grey, { fontSize: sp(12), marginTop: 4 }]}>{`订阅人数: ${brand.subscribeNum ?? '-'}`}</Text>
        </View>
        <Text style={[styles.enter, { fontSize: sp(13) }]}>进入品牌</Text>
        <View style={[styles.arrow, styles.darkArrow]} />
      </Pressable>
      <HorizontalGoodsList isSmall={false} dataList={items} onItemTap={(i) => push('ProductPage', { id: String(goods[i]?.id ?? 0) })} />
    </View>
  );
}

/** A service mark: a picture (or a check circle) and a text. */
export function DesItem({ text, img, color = '#999999' }: { text: string; img?: string; color?: string }) {
  // Takes the name of a picture, unlike the component of the same name in des_item.tsx, which
  // takes an image source and draws an empty ring. Without a picture the circle here holds a tick.
  return (
    <View style={[styles.desItem, { height: sw(20) }]}>
      {img ? <IconImage img={img} width={sw(17)} height={sw(17)} /> : <View style={[styles.check, { width: sw(15), height: sw(15), borderRadius: sw(7.5) }]}><View style={styles.checkMark} /></View>}
      <View style={{ width: 2 }} />
      <Text style={{ fontSize: sp(13), color }}>{text}</Text>
    </View>
  );
}

/** A white pill button with a picture and a text, over the photos. */
export function BtnVR({ img, text, onTap, testID }: { img: string; text: string; onTap: () => void; testID?: string }) {
  // The corner radius of 17.5 is half the height of 35, which gives the round ends; change both
  // together.
  return (
    <TapTarget style={styles.btnVr} onPress={onTap} accessibilityRole="button" testID={testID}>
      <IconImage img={img} width={26} height={26} />
      <Text style={styles.btnVrText}>{text}</Text>
    </TapTarget>
  );
}

/** The carousel's page number: "2/5". */
export function NLIndicatorNum({ index, total, light }: { index: number; total: number; light: boolean }) {
  // The index starts at 0, so index 1 of 5 shows "2/5". With light the pill is dark with white
  // text, without it nearly clear with dark text, as the carousel uses it.
  return (
    <View style={[styles.indicatorPill, { backgroundColor: light ? 'rgba(0,0,0,0.7)' : 'rgba(0,0,0,0.05)' }]} testID="nl-indicator-num">
      <Text style={{ fontSize: sp(13), color: light ? '#FFFFFF' : '#1A1A1A' }}>{`${index + 1}/${total}`}</Text>
    </View>
  );
}

/**
 * The shapes are drawn with borders alone: arrow is a square of 6 with its top and right edges,
 * turned 45 degrees to point right, and checkMark is a box with its left and bottom edges, turned
 * the other way into a tick. darkArrow sets just the colour and must come after arrow in the style
 * list to take effect. The activity tag and the page number share top: 116, so they sit level on
 * both sides of the photo.
 */
const styles = StyleSheet.create({
  activityTag: { position: 'absolute', left: 15, top: 116 },
  indicator: { position: 'absolute', right: 15, top: 116 },
  indicatorPill: { height: 24, borderRadius: 12, paddingHorizontal: 10, justifyContent: 'center' },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 12, flexDirection: 'row', justifyContent: 'center' },
  btnVr: {
    height: 35,
    borderRadius: 17.5,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 12,
    shadowColor: '#999999',
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  btnVrText: { marginLeft: 10, fontSize: 13, color: '#1A1A1A' },
  below: { backgroundColor: '#F5F5F5', paddingBottom: 10 },
  priceCard: { backgroundColor: '#FFFFFF', paddingHorizontal: 15, paddingTop: 15, paddingBottom: 15 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F5F5F5', borderRadius: 13, paddingHorizontal: 8, height: 26 },
  pillText: { marginLeft: 2, color: '#3387FF', fontWeight: '500' },
  grey: { color: '#999999' },
  goodsTitle: { marginVertical: 15, fontWeight: '600', color: '#1A1A1A' },
  banner: { borderRadius: 3, overflow: 'hidden', flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  bannerText: { flex: 1, color: '#FFD371', fontWeight: '500' },
  bannerAction: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: '100%' },
  bannerActionText: { color: '#FFFFFF', fontWeight: '500' },
  arrow: { width: 6, height: 6, borderTopWidth: 1.5, borderRightWidth: 1.5, borderColor: '#FFFFFF', transform: [{ rotate: '45deg' }], marginLeft: 4 },
  darkArrow: { borderColor: '#999999' },
  desItem: { flexDirection: 'row', alignItems: 'center' },
  check: { borderWidth: 1.2, borderColor: '#999999', alignItems: 'center', justifyContent: 'center' },
  checkMark: { width: 6, height: 3.5, borderLeftWidth: 1.2, borderBottomWidth: 1.2, borderColor: '#999999', transform: [{ rotate: '-45deg' }], marginTop: -1 },
  brandBlock: { backgroundColor: '#FFFFFF', marginTop: 10, paddingVertical: 15 },
  brandRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  brandNames: { flex: 1, marginLeft: 12 },
  brandName: { fontWeight: '600', color: '#1A1A1A' },
  enter: { color: '#999999' },
  attrCard: { backgroundColor: '#FFFFFF', marginTop: 10, paddingHorizontal: 15, paddingVertical: 10 },
  attrRow: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  attrName: { width: 56, color: '#999999' },
  attrValue: { flexShrink: 1, color: '#1A1A1A', marginRight: 6 },
  shipNote: { marginTop: 6, paddingVertical: 6 },
  shipText: { color: '#999999', lineHeight: 18 },
  inlineIcon: { width: 12, height: 12 },
});
