import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { screenWidth, sh } from '../../../const';
import { BannerPager } from '../../../custom_widget/banner_pager';
import { FlyImage } from '../../../custom_widget/image';
import { debugLog } from '../../../tools/log';
import { BannerRoute, NO_LINK_TYPE } from '../../home/banner_route';
import { clampIndex } from '../../home/home_logic';
import type { HomeBannerModelData } from '../../home/model/home_banner_model_entity';
import { NLIndicator } from '../../home/views/home_header_banner';

/** The carousel's size: the screen width less 30, at 375 : 60. */
export function vipBannerSize(): { width: number; height: number } {
  const width = screenWidth() - 30;
  return { width, height: (width / 375) * 60 };
}

/**
 * The membership banners, sliding every 3 seconds when there are two or more.
 * A new list builds a new pager at the banner shown last, kept inside the
 * new list; nothing at all without banners.
 */
export const VipBannerWidget = memo(function VipBannerWidget({ banners }: { banners: HomeBannerModelData[] }) {
  // The banner shown last; a change of banner is remembered without a redraw of the page.
  const bannerIndex = useRef(0);
  const [shown, setShown] = useState(0);
  const { width, height } = vipBannerSize();
  const many = banners.length >= 2;
  // The same between turns, so a turn redraws the indicator alone.
  const renderItem = useCallback(
    ({ item, index }: { item: HomeBannerModelData; index: number }) => {
      const onTap = () => {
        const banner = banners[index];
        if (!banner) return;
        debugLog(`点击了第${banner.linkValue ?? ''} -- ${banner.linkType ?? ''}`);
        // An empty text is a value: the rental tab and customer service need none.
        if (typeof banner.linkValue === 'string') BannerRoute.route(banner.linkType ?? NO_LINK_TYPE, banner.linkValue);
      };
      return (
        <Pressable style={{ width, height }} onPress={onTap} testID={`vip-banner-page-${index}`}>
          {/* The picture ignores the pointer: a drag turns the pages instead of picking up the image on web. */}
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <FlyImage url={item.file ?? ''} width={width} height={height} fit="cover" placeholder="images/p_img.png" />
          </View>
          <View style={[styles.lines, { bottom: many ? DOTS_SPACE : 0 }]} pointerEvents="none">
            <Text style={styles.first} numberOfLines={1}>
              {item.firstName ?? ''}
            </Text>
            <Text style={styles.second} numberOfLines={1}>
              {item.secondName ?? ''}
            </Text>
          </View>
        </Pressable>
      );
    },
    [banners, width, height, many],
  );
  // The same between turns too, so a turn leaves the pager undrawn.
  const onSnap = useCallback((i: number) => {
    bannerIndex.current = i;
    setShown(i);
  }, []);
  if (banners.length === 0) return null;
  const start = clampIndex(bannerIndex.current, banners.length);

  return (
    <View style={[styles.box, { width, height }]} testID="vip-banners">
      <BannerPager
        // Another list builds a new pager (at the banner shown last, inside the new list).
        key={banners.map((b) => b.id ?? '').join(',')}
        width={width}
        height={height}
        data={banners}
        defaultIndex={start}
        loop={many}
        autoplay={many}
        autoplayInterval={3000}
        onSnapToItem={onSnap}
        renderItem={renderItem}
      />
      {many ? (
        <View style={[styles.pager, { bottom: 1 - sh(13) }]} pointerEvents="none">
          <NLIndicator currentIndex={clampIndex(shown, banners.length)} count={banners.length} />
        </View>
      ) : null}
    </View>
  );
});

// The dots lie along the banner's bottom edge (1 above it, 3 high); the two lines end 3 above them.
const DOTS_SPACE = 1 + sh(3) + 3;

const styles = StyleSheet.create({
  box: { alignSelf: 'center', marginVertical: 6, borderRadius: 8, overflow: 'hidden' },
  lines: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center', justifyContent: 'space-evenly' },
  first: { color: '#FFFFFF', fontSize: 23, fontWeight: '500', lineHeight: 26 },
  second: { color: '#FFFFFF', fontSize: 15, fontWeight: '300', marginTop: 5, lineHeight: 17 },
  pager: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
