/*
 * Shows a list of banners as a sliding pager with indicator bars, either in the large home size
 * with texts and a badge strip or as a compact strip. homeBannerSize sets the measures, and the
 * pager reports each turn into currentIndex, which moves the indicator. A tap is reported first
 * and then handed to routing code that is loaded on demand. The pager is keyed by the identity of
 * the banners array, so a new array rebuilds it at the banner last shown.
 */
import { memo, useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { screenWidth, sh, sw } from '../../../const';
import { BannerPager } from '../../../custom_widget/banner_pager';
import { FlyImage } from '../../../custom_widget/image';
import { registerImageAssets } from '../../../custom_widget/image_assets';
import { BuriedDataPoints } from '../../../tools/buried_data_points';
import { lazyModule, withLazyModule } from '../../../tools/lazy_module';
import { debugLog } from '../../../tools/log';
import { DesItem } from '../../product/views/des_item';
import { clampIndex } from '../home_logic';
import type { HomeBannerModelData } from '../model/home_banner_model_entity';

// Where a banner leads is worked out by code fetched on the first tap.
const bannerRoute = lazyModule(() => import('../banner_route'));

/**
 * The text doubles as the React key when the badges are drawn, so it has to be unique in this
 * list.
 */
const BADGES = [
  { text: '中检认证', icon: require('../../../../assets/images/desItem_0.png') },
  { text: '正品保障', icon: require('../../../../assets/images/desItem_1.png') },
  { text: '信用免押', icon: require('../../../../assets/images/desItem_2.png') },
  { text: '闪电发货', icon: require('../../../../assets/images/desItem_3.png') },
];

// The compact banners' placeholder.
registerImageAssets({ 'images/common/my_banner_bg.jpg': require('../../../../assets/images/common/my_banner_bg.png') });

/** The bars under a carousel: a long white bar for the page on screen, short dim ones for the others. */
export function NLIndicator({ currentIndex, count }: { currentIndex: number; count: number }) {
  // With 4 banners the row is one bar of 30 and three of 11, each followed by a gap of 8: 95 of
  // the 388 units available. An index outside the count would leave every bar short and dim, which
  // is why the caller passes a clamped one.
  return (
    <View style={[styles.indicator, { width: sw(388), marginBottom: sh(13) }]} pointerEvents="none" testID="nl-indicator">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === currentIndex ? 'nl-indicator-active' : 'nl-indicator-bar'}
          style={[styles.bar, { width: sw(i === currentIndex ? 30 : 11), height: sh(3), marginRight: sw(8) }, i !== currentIndex && styles.dim]}
        />
      ))}
    </View>
  );
}

/**
 * The height is that of the picture, viewHeight that of the whole block including the badge strip.
 * Both are computed from the screen width at each call.
 */
export function homeBannerSize(isCompact: boolean) {
  const w = screenWidth();
  // The compact strip keeps 20 free on either side: a screen 375 wide gives a picture of 335 by
  // 60.
  if (isCompact) {
    const width = w - 40;
    const height = (width * 60) / 335;
    return { width, height, viewHeight: height, left: 20, radius: 4 };
  }
  // A screen 375 wide gives a picture 440 high and a block of 483. The badge strip is 44 high and
  // sits at the bottom, so it starts at 439 and overlaps the picture by 1, leaving no gap.
  const height = (w * 440) / 375;
  return { width: w, height, viewHeight: height + 43, left: 0, radius: 0 };
}

/**
 * Pass the same banners array for as long as its content is unchanged: a fresh copy counts as a
 * new list and rebuilds the pager. The background colour shows wherever no picture covers the
 * block.
 */
export interface HomeHeaderBannerProps {
  banners: HomeBannerModelData[];
  isCompact?: boolean;
  backgroundColor?: string;
  /** Drawn where the banners go while there are none (a failed load with its retry). */
  empty?: ReactNode;
}

/** The backend's banners as a sliding pager: the home size with texts and badges, or a compact strip. */
export const HomeHeaderBanner = memo(function HomeHeaderBanner({ banners, isCompact = false, backgroundColor = '#F7F7F7', empty }: HomeHeaderBannerProps) {
  // The banner last shown: a carousel rebuilt for a new list starts there (inside the new list).
  const [currentIndex, setCurrentIndex] = useState(0);
  const size = homeBannerSize(isCompact);
  // A single banner neither loops nor turns by itself, and gets no indicator.
  const many = banners.length >= 2;
  // After a shorter list arrives, currentIndex can still point past its end until the next turn.
  // The pager's start and the indicator therefore both use the clamped value.
  const start = clampIndex(currentIndex, banners.length);

  // The same between turns, so a turn redraws the indicator alone.
  const renderItem = useCallback(
    ({ item, index }: { item: HomeBannerModelData; index: number }) => {
      const onTap = () => {
        const banner = banners[index];
        // An index with no banner behind it ends the tap here, before anything is reported or
        // opened.
        if (!banner) return;
        BuriedDataPoints.SY_CLICK_BANNER(banner.name ?? '');
        debugLog('banner link', banner.linkValue ?? '', banner.linkType ?? 'none');
        // The tap has been reported by now, so the report does not wait for the routing code to
        // load.
        void withLazyModule(bannerRoute, (mod) => mod.BannerRoute.route(banner.linkType, banner.linkValue ?? ''));
      };
      return (
        <Pressable style={{ width: size.width, height: size.height }} onPress={onTap} testID={`home-banner-page-${index}`}>
          {/* The picture ignores the pointer: a drag turns the pages instead of picking up the image on web. */}
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <FlyImage
              url={item.file ?? ''}
              width={size.width}
              height={size.height}
              fit="cover"
              placeholder={isCompact ? 'images/common/my_banner_bg.jpg' : 'images/p_img.png'}
            />
          </View>
          {isCompact ? null : (
            <View style={[styles.lines, { bottom: sw(140) }]} pointerEvents="none">
              <Text style={styles.first}>{item.firstName ?? ''}</Text>
              <Text style={styles.second}>{item.secondName ?? ''}</Text>
            </View>
          )}
        </Pressable>
      );
    },
    [banners, isCompact, size.width, size.height],
  );

  // The block keeps its full height even without banners, so the content below does not jump when
  // they arrive. In the home size the badges are drawn in that case too.
  return (
    <View style={{ width: screenWidth(), height: size.viewHeight, backgroundColor }} testID={isCompact ? 'home-banner-compact' : 'home-banner'}>
      {banners.length > 0 ? (
        <View style={[styles.carousel, { left: size.left, width: size.width, height: size.height, borderRadius: size.radius }]}>
          <BannerPager
            // A new list builds a new pager, starting at the banner last shown.
            key={bannerKey(banners)}
            width={size.width}
            height={size.height}
            data={banners}
            defaultIndex={start}
            loop={many}
            autoplay={many}
            autoplayInterval={3000}
            onSnapToItem={setCurrentIndex}
            renderItem={renderItem}
          />
          {many ? (
            <View style={styles.pager} pointerEvents="none">
              <NLIndicator currentIndex={start} count={banners.length} />
            </View>
          ) : null}
        </View>
      ) : empty ? (
        <View style={[styles.carousel, { left: size.left, width: size.width, height: size.height }]}>{empty}</View>
      ) : null}
      {isCompact ? null : <HomeBannerBadges />}
    </View>
  );
});

/**
 * It takes no props, so memo spares it the redraw that each turn of the pager causes in the
 * parent. Being defined below its user is fine, because it is first read when the parent renders.
 */
const HomeBannerBadges = memo(function HomeBannerBadges() {
  return (
    <View style={[styles.badges, { width: screenWidth() }]} testID="home-banner-badges">
      {BADGES.map((b) => (
        <DesItem key={b.text} text={b.text} icon={b.icon} color="#FFFFFF" />
      ))}
    </View>
  );
});

/**
 * Remembers the number given to each array object. The references are weak, so a list that has
 * been replaced can still be freed.
 */
const keys = new WeakMap<HomeBannerModelData[], number>();
/**
 * Shared by all banners on all pages, so two lists never get the same number.
 */
let keySeq = 0;
/**
 * Compares by identity, not by content: the first list gets 1 and keeps it on later calls, while
 * an equal copy gets 2. An array changed in place keeps its number, so the pager is not rebuilt
 * for it.
 */
function bannerKey(list: HomeBannerModelData[]): number {
  let k = keys.get(list);
  if (k === undefined) {
    k = ++keySeq;
    keys.set(list, k);
  }
  return k;
}

/**
 * The badge height of 44 belongs with the 43 that homeBannerSize adds to the picture; changing
 * just one of them opens a gap or hides more of the picture.
 */
const styles = StyleSheet.create({
  carousel: { position: 'absolute', top: 0, overflow: 'hidden' },
  lines: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  first: { color: '#FFFFFF', fontSize: 23, fontWeight: '500' },
  second: { color: '#FFFFFF', fontSize: 15, fontWeight: '300', marginTop: 15 },
  pager: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  indicator: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  bar: { backgroundColor: '#FFFFFF', borderRadius: 1.5 },
  dim: { opacity: 0.5 },
  badges: { position: 'absolute', bottom: 0, height: 44, backgroundColor: '#000000', paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
