/*
 * Draws a pop-up of swipeable banner pages and, on a tap, fetches the routing code and hands it
 * the tapped banner's link. The list is copied once on mount, and the pager, the indicator and the
 * tap handler all work from that copy. Closing is left to the parent: the icon calls callBack(0),
 * while a tap on a page does not call it. With an empty list just the close icon is drawn.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { screenHeight, screenWidth } from '../../../const';
import { BannerPager } from '../../../custom_widget/banner_pager';
import { FlyImage } from '../../../custom_widget/image';
import { lazyModule, withLazyModule } from '../../../tools/lazy_module';
import { popupLayout } from '../home_logic';
import type { HomeBannerModelData } from '../model/home_banner_model_entity';
import { NLIndicator } from '../views/home_header_banner';
import { CLOSE_ICON } from './home_coupon_dialog';
import { TapTarget } from '../../../custom_widget/tap_target';

// Where a banner leads is worked out by code fetched on the first tap.
const bannerRoute = lazyModule(() => import('../banner_route'));

export interface HomeActivityBannerProps {
  /** 0: close. */
  callBack: (value: number) => void;
  /**
   * Read on the first render; to show another list, the component has to be mounted anew.
   */
  list: HomeBannerModelData[];
}

/** The activity pop-up: a pager of the backend's pop-up banners with a close icon; a tap follows the banner's link. */
export function HomeActivityBanner({ callBack, list: given }: HomeActivityBannerProps) {
  // The copy keeps the pages and their indexes fixed while the pop-up is open, so the index a page
  // passes to onTap still names the banner drawn on it.
  const [list] = useState(() => [...given]);
  const [shown, setShown] = useState(0);
  const L = popupLayout(screenWidth(), screenHeight(), useSafeAreaInsets().top);
  // A single banner neither loops nor plays and has no indicator; from two on, the pager moves
  // every 3000 ms.
  const many = list.length >= 2;
  // Takes the index of the touched page, not `shown`, which changes when the pager snaps. Type 2
  // with '' goes on to the route; a null or missing value returns before the module is fetched.
  const onTap = (i: number) => {
    const banner = list[i];
    // An empty text is a value: the rental tab and customer service need none.
    if (list.length === 0 || typeof banner?.linkValue !== 'string') return;
    // The pop-up stays open under the page the link opens.
    void withLazyModule(bannerRoute, (m) => m.BannerRoute.route(banner.linkType, banner.linkValue));
  };
  // With box-none the full-screen view takes no touches itself, so those beside the artwork reach
  // what lies beneath. The picture, texts and indicator use "none" to leave the tap to the page.
  return (
    <View style={{ width: screenWidth(), height: screenHeight() }} pointerEvents="box-none" testID="home-activity-banner">
      {list.length > 0 ? (
        <View style={[styles.abs, { left: L.left, top: L.top, width: L.width, height: L.height }]}>
          <BannerPager
            width={L.width}
            height={L.height}
            data={list}
            defaultIndex={0}
            loop={many}
            autoplay={many}
            autoplayInterval={3000}
            onSnapToItem={setShown}
            renderItem={({ item, index: i }) => (
              <Pressable style={{ width: L.width, height: L.height }} onPress={() => onTap(i)} testID={`home-activity-page-${i}`}>
                <View style={StyleSheet.absoluteFill} pointerEvents="none">
                  <FlyImage url={item.imageUrl?.[0] ?? ''} width={L.width} height={L.height} fit="cover" placeholder="images/p_img.png" />
                </View>
                <View style={styles.lines} pointerEvents="none">
                  <Text style={styles.first}>{item.firstName ?? ''}</Text>
                  <Text style={styles.second}>{item.secondName ?? ''}</Text>
                </View>
              </Pressable>
            )}
          />
          {many ? (
            <View style={styles.pager} pointerEvents="none">
              <NLIndicator currentIndex={shown} count={list.length} />
            </View>
          ) : null}
        </View>
      ) : null}
      <TapTarget style={[styles.abs, { top: L.closeTop, right: L.closeRight }]} onPress={() => callBack(0)} testID="home-activity-close">
        <Image source={CLOSE_ICON} style={styles.close} contentFit="contain" />
      </TapTarget>
    </View>
  );
}

/**
 * The texts end 40 above the bottom edge, which leaves room for the indicator at 0.
 */
const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  lines: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  first: { color: '#FFFFFF', fontSize: 23, fontWeight: '500' },
  second: { color: '#FFFFFF', fontSize: 15, fontWeight: '300', marginTop: 5 },
  pager: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  close: { width: 30, height: 30 },
});
