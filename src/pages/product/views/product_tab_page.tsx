/*
 * Turns the product detail, two HTML documents and a list of suggested goods into a three-page
 * pager whose current tab belongs to the owner. A new tabIndex scrolls the pager, and a finished
 * swipe asks for a change through onSwiped instead of switching by itself. Which sections and
 * rights are open is local state, while the discount is worked into the rights text at each
 * render. Heights travel back through keyList after layout, so opening a section also changes the
 * size the owner receives.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { SharedPrefsUtil } from '../../../config/sharedPrefsUtil';
import { screenWidth, sp } from '../../../const';
import { HtmlView } from '../../../custom_widget/html_view';
import { IconImage } from '../../../custom_widget/icon_image';
import { NewGoodsItem } from '../../../custom_widget/new_goods_item';
import { SeenArea } from '../../../custom_widget/seen_area';
import type { JsonValue } from '../../../tools/json_codec';
import { dealImageUrl } from '../../../tools/utils';
import { FitWidthImage } from './fit_width_image';
import type { NewGoodsItemEntity } from '../../home/model/new_goods_item_entity';
import type { ProductDetailModelEntity } from '../model/product_detail_model_entity';
import { discountText } from '../product_logic';
import type { ProductTabContent } from '../queries';
import type { MeasureKey } from './product_header';
import '../product_assets';

/** One membership right of the rights block. */
export interface QuanYi {
  /**
   * Serves as the identity of a right: the discount lookup, the toggle and the React keys go by
   * it, so it must be unique in the list.
   */
  name: string;
  img: string;
  value: string;
  /**
   * True while the explanation in value is shown under the row.
   */
  select: boolean;
}

/**
 * Builds new objects at each call, so one mounted page cannot change the list of another. The "x"
 * in the last entry is the slot that quanYiWithDiscount fills; rewording that text or renaming the
 * entry breaks the replacement.
 */
export function initialQuanYiList(): QuanYi[] {
  return [
    { name: 'VIP专享券', img: 'vip_list8.png', value: '开通Velmora会员后，可享受每月180元的VIP专享券包全年最多可省2160元，开通会员后券包自动发放。', select: false },
    { name: 'VIP专享价', img: 'vip_list1.png', value: '开通Velmora会员后可享受平台所有商品的会员租金减免，部分商品可享受0元租，预计每年可省5250元以上。', select: false },
    { name: '免押金', img: 'vip_list2.png', value: '开通Velmora会员后可享受会员专享的押金减免额度，下单时可以额外减免最高50000元的押金。', select: false },
    { name: '寄出包邮', img: 'vip_list3.png', value: '开通Velmora会员每月获得价值25元顺丰或京东包邮权益一次。', select: false },
    { name: '买断折扣', img: 'vip_list4.png', value: '开通Velmora会员后租赁的所有可买断商品，均可以x折的价格买断商品。', select: false },
  ];
}

/** The rights with the buy-out discount in place of the first "x" of "买断折扣"; unchanged without a discount. */
export function quanYiWithDiscount(list: QuanYi[], discount: number | null | undefined): QuanYi[] {
  // Tests for null and undefined instead of falsiness, so a discount of 0 still goes through
  // discountText.
  if (discount === null || discount === undefined) return list;
  const i = list.findIndex((r) => r.name === '买断折扣');
  if (i < 0) return list;
  // A string pattern replaces just the first match. If discountText gives "8", "x折的价格" becomes
  // "8折的价格". The entry is copied, so the list passed in keeps its "x".
  return list.map((r, j) => (j === i ? { ...r, value: r.value.replace('x', discountText(discount)) } : r));
}

/** A replenish section as the backend sends it. */
export interface ShuoMing {
  id?: JsonValue;
  title?: string;
  /**
   * 1 means open; another number, or none, counts as closed.
   */
  fold?: number;
  imageList?: string[];
}

/** The replenish sections of the detail's raw list; entries that are not records are skipped. */
export function readShuoMingList(raw: JsonValue | undefined): ShuoMing[] {
  // A missing or malformed list gives no sections, so the tab still draws its pictures and
  // suggestions.
  if (!Array.isArray(raw)) return [];
  const out: ShuoMing[] = [];
  for (const e of raw) {
    // Arrays also have typeof "object", hence the separate test; the falsy check takes out null.
    if (!e || typeof e !== 'object' || Array.isArray(e)) continue;
    const m = e as Record<string, JsonValue>;
    // Fields of the wrong type become undefined instead of dropping the section. A picture that is
    // not a string becomes '', which keeps the positions of the others.
    out.push({
      id: m.id ?? null,
      title: typeof m.title === 'string' ? m.title : undefined,
      fold: typeof m.fold === 'number' ? m.fold : undefined,
      imageList: Array.isArray(m.imageList) ? m.imageList.map((x) => (typeof x === 'string' ? x : '')) : undefined,
    });
  }
  return out;
}

/**
 * Compares ids as text, so 7 and "7" match, and null, undefined and '' count as the same id.
 */
const sameId = (a: JsonValue | undefined, b: JsonValue | undefined) => String(a ?? '') === String(b ?? '');

export interface ProductTabPageProps {
  detail?: ProductDetailModelEntity;
  guessLikeList: NewGoodsItemEntity[];
  /** The documents of the rental-notes and FAQ tabs and the buy-out discount of the rights. */
  content: ProductTabContent;
  /** The page's measuring slots; the three tab bodies report under 3, 4 and 5. */
  keyList: MeasureKey[];
  /**
   * 0 is the detail body, 1 the rental notes, 2 the FAQ. The component never changes it, it
   * reports a swipe and waits for the new value.
   */
  tabIndex: number;
  /** The customer swiped the tab body to another tab. */
  onSwiped: (index: number) => void;
}

/** The three tab bodies side by side (swipeable), each at its own height so the page can size the tab area. */
// Memoised: the page draws it again only for what it shows (guess-you-like, documents, the tab).
export const ProductTabPage = memo(function ProductTabPage({ detail, guessLikeList, content, keyList, tabIndex, onSwiped }: ProductTabPageProps) {
  // One page of the pager. Body widths, scroll offsets and the swipe calculation must all use this
  // same value, or pages and indexes drift apart.
  const width = screenWidth();
  const pager = useRef<ScrollView>(null);
  // Suggestions show from the start and disappear only if the stored setting turns out to be off.
  const [showGuessYourLikes, setShowGuessYourLikes] = useState(true);
  // Taken once when the tabs start; the opened sections survive reloads of the page.
  const [shuoMingList, setShuoMingList] = useState<ShuoMing[]>(() => readShuoMingList(detail?.spuReplenishVoList));
  // One list serves both document tabs, so a right opened under the rental notes is open under the
  // FAQ too.
  const [quanYiList, setQuanYiList] = useState<QuanYi[]>(initialQuanYiList);
  // The tabs opened so far: a document's HTML view is built when its tab first opens, then kept.
  const [opened, setOpened] = useState<boolean[]>(() => [0, 1, 2].map((i) => i === tabIndex));
  // Setting state while rendering makes React render again at once, before the children; the
  // condition ends the loop, since the flag is then true. Moving to tab 2 turns [true, false,
  // false] into [true, false, true], and flags never go back to false.
  if (!opened[tabIndex]) setOpened(opened.map((o, i) => o || i === tabIndex));

  useEffect(() => {
    let live = true;
    // The setting is compared as text: just the string 'false' hides the block. The live flag
    // drops an answer that arrives after unmounting.
    void new SharedPrefsUtil().getPersonalizedRecommendation().then((v) => {
      if (live) setShowGuessYourLikes(v !== 'false');
    });
    return () => {
      live = false;
    };
  }, []);

  // The body follows the tab bar.
  useEffect(() => {
    // With a width of 400, tab 2 scrolls to x = 800. This also runs after the first mount, which
    // brings a page opened on a later tab to its body.
    pager.current?.scrollTo({ x: tabIndex * width, animated: true });
  }, [tabIndex, width]);

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs fractional offsets: 799.6 / 400 gives 1.999, hence 2. Coming to rest on the
    // current tab reports nothing, so the scroll started by the effect above does not echo back to
    // the owner.
    const i = Math.round(e.nativeEvent.contentOffset.x / width);
    if (i !== tabIndex && i >= 0 && i < 3) onSwiped(i);
  };

  // The tapped right may be the copy with the discount filled in, but only its name and select are
  // read. The stored entry keeps its "x", so a discount that changes later still finds its slot.
  const _selectQuanYi = (right: QuanYi) => setQuanYiList((list) => list.map((r) => (r.name === right.name ? { ...r, select: !right.select } : r)));
  const _selectShuoMing = (section: ShuoMing) =>
    setShuoMingList((list) => list.map((s) => (sameId(s.id, section.id) ? { ...s, fold: section.fold === 1 ? 0 : 1 } : s)));

  // Derived at each render and not stored, so a discount that loads after the page appears without
  // touching the open marks.
  const rights = quanYiWithDiscount(quanYiList, content.discount);
  // Returns a layout handler for one slot; a slot missing from keyList is skipped. It fires again
  // whenever the body's height changes, for example when a section unfolds.
  const measure = (i: number) => (e: LayoutChangeEvent) => keyList[i]?.(e.nativeEvent.layout.height);
  // The 16 is the 8 of docBody's paddingHorizontal on both sides; change the two together.
  const htmlWidth = width - 16;

  return (
    <ScrollView
      ref={pager}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={onScrollEnd}
      contentContainerStyle={styles.pager}
      testID="product-tab-page"
    >
      {/* Each body's pictures load once it shows: the bodies lie below the first screen, two beside it. */}
      <SeenArea style={{ width }}>
        <View onLayout={measure(3)} testID="product-tab-0">
          {goodDetailImgs(detail, width)}
          {shuoMingList.map((s, i) => (
            <View key={`${String(s.id ?? '')}-${i}`}>
              <Pressable style={styles.sectionRow} onPress={() => _selectShuoMing(s)} accessibilityRole="button" testID={`product-section-${i}`}>
                <Text style={[styles.sectionTitle, { fontSize: sp(15) }]}>{s.title ?? ''}</Text>
                <IconImage img={s.fold === 1 ? 'bcsm_up.png' : 'bcsm_down.png'} width={14} height={14} />
              </Pressable>
              {s.fold === 1 ? (
                <View testID={`product-section-${i}-images`}>
                  {(s.imageList ?? []).map((url, j) => (
                    <FitWidthImage key={j} url={url ?? ''} width={width} upToOwnWidth testID={`product-section-${i}-img-${j}`} />
                  ))}
                </View>
              ) : null}
            </View>
          ))}
          {showGuessYourLikes ? (
            <View testID="product-guess-like">
              {titleText('猜你喜欢')}
              <View style={styles.grid}>
                {guessLikeList.map((g, i) => (
                  <NewGoodsItem key={`${String(g.id ?? '')}-${i}`} isHorizontal={false} entity={g} />
                ))}
              </View>
              <Text style={styles.end}>- 没有更多内容 -</Text>
            </View>
          ) : null}
        </View>
      </SeenArea>
      {[content.rentalNotes, content.faq].map((html, k) => (
        <SeenArea key={k} style={{ width }}>
          <View style={styles.docBody} onLayout={measure(4 + k)} testID={`product-tab-${k + 1}`}>
            {html && opened[k + 1] ? <HtmlView contentWidth={htmlWidth} source={{ html }} /> : null}
            {titleText('会员权益')}
            {rights.map((r) => (
              <View key={r.name} style={styles.rightBox}>
                <Pressable style={styles.rightRow} onPress={() => _selectQuanYi(r)} accessibilityRole="button" testID={`product-right-${k}-${r.name}`}>
                  <IconImage img={r.img} width={20} height={20} />
                  <Text style={[styles.rightName, { fontSize: sp(14) }]}>{r.name}</Text>
                  <IconImage img={r.select ? 'hyqy_open.png' : 'hyqy_close.png'} width={14} height={14} />
                </Pressable>
                {r.select ? <Text style={[styles.rightValue, { fontSize: sp(13) }]}>{r.value}</Text> : null}
              </View>
            ))}
          </View>
        </SeenArea>
      ))}
    </ScrollView>
  );
});

function titleText(text: string) {
  return (
    <View style={styles.heading}>
      <Text style={[styles.headingText, { fontSize: sp(16) }]}>{text}</Text>
      <View style={styles.darkRule} />
    </View>
  );
}

/** The detail pictures at the screen's width. */
function goodDetailImgs(detail: ProductDetailModelEntity | undefined, width: number) {
  // Without a detail the list is empty and no picture is drawn. The index in the key keeps
  // repeated or missing ids apart.
  const list = detail?.goodsImagesDetailList ?? [];
  return list.map((img, i) => (
    <FitWidthImage key={`${img.id ?? ''}-${i}`} url={dealImageUrl(img.url ?? '', width, 0)} width={width} placeholder="images/p_img.png" testID={`product-detail-img-${i}`} />
  ));
}

/**
 * In pager, flex-start replaces the default stretch, which would make each page as tall as the
 * tallest one.
 */
const styles = StyleSheet.create({
  pager: { alignItems: 'flex-start' },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, height: 48, backgroundColor: '#FFFFFF' },
  sectionTitle: { color: '#1A1A1A', fontWeight: '500' },
  heading: { paddingHorizontal: 15, paddingTop: 20 },
  headingText: { color: '#1A1A1A', fontWeight: '600' },
  darkRule: { height: 2, backgroundColor: '#1A1A1A', marginTop: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 0.5 },
  end: { textAlign: 'center', color: '#999999', fontSize: 12, paddingVertical: 20 },
  docBody: { paddingHorizontal: 8, paddingTop: 10 },
  rightBox: { marginHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E6E6E6' },
  rightRow: { flexDirection: 'row', alignItems: 'center', height: 48 },
  rightName: { flex: 1, marginLeft: 10, color: '#1A1A1A' },
  rightValue: { color: '#666666', lineHeight: 20, paddingBottom: 12 },
});
