/*
 * Draws one brand's page: a header picture that fades under a floating title bar, a card with the
 * subscribe button and series strip, and the goods grid below. The brand query feeds the whole
 * page, and the grid is mounted only once its data is there. The grid reports its scroll offset
 * back, which drives both the fades and the colour of the status bar icons. Subscribing goes
 * through a login check, cancelling through a dialog; the button then stays disabled until the
 * brand has been read again.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isLoggedIn } from '../../config/application';
import { pop, push } from '../../config/navigation';
import { screenHeight, screenWidth, sp, sw } from '../../const';
import { IconImage } from '../../custom_widget/icon_image';
import { FlyImage } from '../../custom_widget/image';
import { confirm } from '../../custom_widget/my_dialog_container';
import { Screen, screenStateOf } from '../../custom_widget/screen';
import type { JsonInt } from '../../tools/json_codec';
import { useStatusBarStyle } from '../../tools/status_bar';
import { ToastManager } from '../../tools/toast_util';
import { showLoginPage } from '../login/login_entry';
import './brand_images';
import { useBrandDetail, useBrandSubscribe } from './queries';
import { BrandDetailModelEntity } from './model/brand_detail_model_entity';
import { BrandFilterGoodslist } from './views/brand_filter_goodslist';
import { HorizontalGoodsList } from './views/horizontal_goods_list';
import { TapTarget } from '../../custom_widget/tap_target';

const BAR_HEIGHT = 44;

/** What the scroll offset does to the header picture and the title bar. */
export function brandScrollState(offset: number, headerHeight: number, cardOverlap: number, titleBarHeight: number) {
  // Pulling the list down past its top can give a negative offset, which counts as 0 so that the
  // opacities stay between 0 and 1.
  const p = offset > 0 ? offset : 0;
  // The distance over which the header fades: 200 - 100 - 50 = 50 for a header of 200, a title bar
  // of 100 and an overlap of 50.
  const d = headerHeight - titleBarHeight - cardOverlap;
  // This must come before the division. Since p is at least 0, getting past this line means d is
  // above 0.
  if (p >= d) return { headerOpacity: 0, titleOpacity: 1 };
  // Both values come from the same share and add up to 1; at p = 25 and d = 50 each is 0.5.
  return { headerOpacity: 1 - p / d, titleOpacity: Math.max(0, p / d) };
}

/** A series caption in the strip: its first 10 characters. */
export function seriesCaption(name: string | undefined): string {
  // Splits by code point rather than by UTF-16 unit, so the cut cannot leave half of a surrogate
  // pair.
  const chars = Array.from(name ?? '');
  return chars.length > 10 ? chars.slice(0, 10).join('') : chars.join('');
}

/** Whether a customer is logged in; opens the login entry when not. */
function _goSubPage(): boolean {
  if (isLoggedIn()) return true;
  // Not awaited: the caller gets false at once, so the action is not resumed after a login and the
  // customer has to press again.
  void showLoginPage();
  return false;
}

/** One brand: its picture and logo, subscribe, its series, and its goods sorted and filtered by fineness. */
export function BrandDetailPage({ id }: { id: JsonInt }) {
  const insets = useSafeAreaInsets();
  const headerHeight = sw(200);
  const cardOverlap = sw(50);
  // The system inset plus the fixed bar height. The fade distance, the grid's pinTop and the
  // padding of the loading state all use this value.
  const titleBarHeight = insets.top + BAR_HEIGHT;
  const brand = useBrandDetail(id);
  const detail = brand.data;
  // Created once and kept over renders. Setting it moves the fades without rendering the page
  // again.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Light icons over the picture, dark once the title bar is opaque; a page
  // opened from here (the story, a series) sets its own, and this page's
  // comes back with it.
  const updateStatusBarColor = useStatusBarStyle('light');

  // A success reads the brand again (its flag and count); a failed reload keeps the block and says why.
  const subscription = useBrandSubscribe(id);
  const brandSubscribe = async (cancel: boolean) => {
    const res = await subscription.run(cancel);
    // Only an ok result is announced here; an undefined result or a failed one shows no success
    // toast.
    if (res?.ok) void ToastManager.showNativeToast(cancel ? '取消订阅成功' : '订阅成功');
  };
  // The button waits for the brand read again after a change, so the flag it shows is the backend's.
  const subscribeBusy = subscription.busy || brand.isFetching;

  const onSubscribe = async () => {
    if (_goSubPage()) await brandSubscribe(false);
  };

  const confirmCancel = async () => {
    // Nothing is sent until the dialog is answered, and declining leaves the subscription alone.
    const ok = await confirm({ title: '取消订阅？', content: '取消订阅后将不再收到该品牌的上新提醒', cancelText: '暂不取消', confirmText: '确认取消' });
    if (ok) await brandSubscribe(true);
  };

  // Called with the grid's offset. The icons turn dark only when the title bar is fully opaque and
  // go back to light as soon as it is not.
  const onScrollOffset = (p: number) => {
    scrollY.setValue(p);
    updateStatusBarColor(brandScrollState(p, headerHeight, cardOverlap, titleBarHeight).titleOpacity === 1 ? 'dark' : 'light');
  };

  // The same distance as in brandScrollState. Change both together, or the icons will switch at
  // another offset than the one where the bar becomes opaque.
  const d = headerHeight - titleBarHeight - cardOverlap;
  // With no room to fade (d ≤ 0) the bar is opaque from the first scroll on.
  const fade = Math.max(d, 0.0001);
  // Clamping holds the end values, so an overscroll at the top or a long scroll down cannot push
  // the opacity outside 0 to 1.
  const headerOpacity = scrollY.interpolate({ inputRange: [0, fade], outputRange: [1, 0], extrapolate: 'clamp' });
  const titleOpacity = scrollY.interpolate({ inputRange: [0, fade], outputRange: [0, 1], extrapolate: 'clamp' });

  const openStory = () => push('BrandStoryPage', { id });

  const openSeries = (i: number) => {
    // The index comes from the strip, which is built from the same goodsSeries in the same order.
    // An entry without id or name opens the series page with empty texts.
    const s = detail?.goodsSeries?.[i];
    push('SeriesDetailPage', { brandId: id, seriesId: s?.id ?? '', seriesName: s?.seriesName ?? '' });
  };

  // Only a subscribe flag of exactly 1 shows the cancel button; any other value, undefined
  // included, shows the subscribe button.
  const _renderSubscribe = (b: BrandDetailModelEntity) => (
    <View style={styles.subscribe}>
      <View style={styles.nameBox}>
        <Text style={styles.name} numberOfLines={1}>
          {b.name ? b.name : '-'}
        </Text>
        <Text style={styles.count}>{`订阅数: ${b.subscribeNum ?? 0}`}</Text>
      </View>
      <TapTarget style={styles.storyButton} onPress={openStory} accessibilityRole="button" testID="brand-story-button">
        <Text style={styles.storyText}>品牌故事</Text>
      </TapTarget>
      {b.subscribe === 1 ? (
        <TapTarget style={[styles.subButton, styles.subscribed]} onPress={() => void confirmCancel()} disabled={subscribeBusy} accessibilityRole="button" testID="brand-unsubscribe">
          <Text style={styles.subText}>已订阅</Text>
        </TapTarget>
      ) : (
        <TapTarget style={[styles.subButton, styles.unsubscribed]} onPress={() => void onSubscribe()} disabled={subscribeBusy} accessibilityRole="button" testID="brand-subscribe">
          <Text style={styles.subText}>+</Text>
          <Text style={styles.subText}>订阅</Text>
        </TapTarget>
      )}
    </View>
  );

  const width = screenWidth();
  // The card is pulled up over the picture by the overlap, and the logo is centred on the card's
  // top edge: in design units its top is 200 - 50 - 32 = 118, and half its height of 64 brings the
  // centre to 150, where the card begins. The logoGap of 36 keeps the name row clear of the logo's
  // lower half of 32.
  const header = (b: BrandDetailModelEntity) => (
    <View>
      <Animated.View style={{ opacity: headerOpacity }}>
        <FlyImage url={b.detailImg ?? ''} width={width} height={headerHeight} fit="fill" />
      </Animated.View>
      <View style={[styles.card, { marginTop: -cardOverlap }]}>
        <View style={styles.logoGap} />
        {_renderSubscribe(b)}
        <View style={styles.rule} />
        <HorizontalGoodsList isSmall dataList={(b.goodsSeries ?? []).map((s) => ({ image: s.coverImg, text: seriesCaption(s.seriesName) }))} onItemTap={openSeries} testID="brand-series" />
        <View style={styles.band} />
      </View>
      <View style={[styles.logo, { top: headerHeight - cardOverlap - sw(32), left: sw(20), width: sw(64), height: sw(64), borderRadius: sw(32) }]}>
        <FlyImage url={b.logo ?? ''} width={sw(64)} height={sw(64)} fit="cover" borderRadius={sw(32)} />
      </View>
    </View>
  );

  const state = screenStateOf(brand);
  // Handed to the screen in every state, so the back button does not depend on the brand having
  // loaded. The bar lets touches through between its children, and the empty view on the right is
  // as wide as the back button to keep the name centred.
  const titleBar = (
    <View style={[styles.titleBar, { height: titleBarHeight, paddingTop: insets.top }]} pointerEvents="box-none">
      <Animated.View style={[StyleSheet.absoluteFill, styles.titleBg, { opacity: titleOpacity }]} pointerEvents="none" />
      <Pressable onPress={pop} style={styles.back} accessibilityRole="button" accessibilityLabel="返回" testID="brand-back">
        <IconImage img="./images/back_circle.png" width={36} height={36} />
      </Pressable>
      <Animated.Text style={[styles.title, { fontSize: sp(18), opacity: titleOpacity }]} numberOfLines={1}>
        {detail?.name ?? ''}
      </Animated.Text>
      <View style={styles.back} />
    </View>
  );
  // The goods run under the floating title bar; the loading and failed states start below it.
  return (
    <Screen bar={false} state={state} overlay={titleBar} bodyStyle={state.status === 'ready' ? undefined : { paddingTop: titleBarHeight }} testID="brand-detail-page">
      {detail ? (
        <BrandFilterGoodslist brandId={id} header={header(detail)} pinTop={titleBarHeight} emptyHeight={screenHeight() * 0.6} onScrollOffset={onScrollOffset} testID="brand-goods" />
      ) : null}
    </Screen>
  );
}

/**
 * The sw() sizes in here are worked out once, when the module loads, unlike those in the
 * component, which are worked out on each render.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  logoGap: { height: sw(36) },
  logo: { position: 'absolute', backgroundColor: '#FFFFFF', overflow: 'hidden', borderWidth: 2, borderColor: '#FFFFFF' },
  subscribe: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(20), paddingBottom: 14, columnGap: 10 },
  nameBox: { flex: 1 },
  name: { fontSize: 16, fontWeight: '600', color: '#1A1A1A' },
  count: { marginTop: 4, fontSize: 12, color: '#999999' },
  storyButton: { width: sw(66), height: sw(33), borderWidth: 1.5, borderColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  storyText: { fontSize: 12, color: '#1A1A1A' },
  subButton: { width: sw(66), height: sw(33), flexDirection: 'row', alignItems: 'center', justifyContent: 'center', columnGap: 2 },
  subscribed: { backgroundColor: '#CCCCCC' },
  unsubscribed: { backgroundColor: '#1A1A1A' },
  subText: { fontSize: 12, color: '#FFFFFF' },
  rule: { height: 1, backgroundColor: '#F5F5F5' },
  band: { height: 8, backgroundColor: '#F5F5F5' },
  titleBar: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleBg: { backgroundColor: '#FFFFFF' },
  back: { width: 56, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontWeight: '500', color: '#1A1A1A' },
});
