/*
 * Draws the top area of a category page: a row of round icons and, below it, a sideways strip of
 * brand topics. Tapping an icon goes through `openJinGang`, which picks the target by the icon's
 * position in the row, not by its data. With more topics than the strip shows, the full list opens
 * either from the arrow cell or by pulling the strip past its end. For the pull, `onScroll`
 * measures the overshoot, keeps it in a ref for the touch end to read, and sizes the grey panel
 * that follows the finger.
 */
import { memo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { push } from '../../../config/navigation';
import { Routes, openRoute } from '../../../config/routes';
import { screenWidth, sw } from '../../../const';
import { IconImage } from '../../../custom_widget/icon_image';
import { FlyImage } from '../../../custom_widget/image';
import { registerImageAssets } from '../../../custom_widget/image_assets';
import { MyNetImage } from '../../../custom_widget/my_net_image';
import { readOrUndefined } from '../../../generated/json/base/json_field';
import { CommonBusiiness } from '../../../tools/common_business';
import { useDebouncedTap } from '../../../tools/tap_guards';
import { dealImageUrl } from '../../../tools/utils';
import type { JinGangEntity } from '../model/jin_gang_entity';
import type { LeaseSpecialEntity } from '../model/lease_special_entity';
import { loadThemedCounts } from '../queries';
import { ArrowRight } from '../widget/top_area_art';

/**
 * Also the threshold for the arrow cell and the pull: exactly five topics give neither, six give
 * both.
 */
const SHOWN_TOPICS = 5;
// Five cells of 160, the insets of 20 and 10, and the arrow cell of 48.
const STRIP_CONTENT = 878;
/**
 * How far past its end the strip must be pulled, in the same units as the strip's width, before
 * letting go opens the full list.
 */
const PULL_OPENS = 60;

/** Opens the page of icon `index` of the row. */
export async function openJinGang(index: number, entity: JinGangEntity): Promise<void> {
  // Positions 0 and 1 need their counts loaded before the page can open: position 0 asks for type
  // 0 and position 1 for type 2, and the same type is passed on to the page.
  if (index === 0 || index === 1) {
    const type = index === 0 ? 0 : 2;
    // The page opens only after this wait, and a result of null or undefined opens nothing.
    const counts = await loadThemedCounts(type);
    if (counts) push('HomeSpecialPage', { goodsCountList: counts, type });
    return;
  }
  // Position 3 sends "zhong" and 4 sends "hot"; any other position that gets here, such as 2,
  // sends an empty type. Reordering the icons therefore changes which type goes with which page.
  const specialType = index === 3 ? 'zhong' : index === 4 ? 'hot' : '';
  void openRoute(Routes.specialDetail, { specialId: entity.specialPageId ?? '', specialType, specialTitle: entity.tag ?? '' });
}

// Runs once when the module loads. The names must stay equal to the values in `JIN_GANG_BADGES`,
// which the badges are looked up by.
registerImageAssets({
  'images/goods/jin_gang_new.png': require('../../../../assets/images/goods/jin_gang_new.png'),
  'images/goods/jin_gang_sale.png': require('../../../../assets/images/goods/jin_gang_sale.png'),
});

/** The badges of the first two icons. */
export const JIN_GANG_BADGES: Record<number, string> = { 0: 'images/goods/jin_gang_new.png', 1: 'images/goods/jin_gang_sale.png' };

/** One icon of the row: the picture, its label, a badge on the first two. */
export const JinGangItem = memo(function JinGangItem({ index, entity }: { index: number; entity: JinGangEntity }) {
  // One scaled size serves as width and height, and half of it as the radius, which makes the
  // picture a circle on any screen width.
  const size = sw(48);
  const tap = useDebouncedTap();
  return (
    <Pressable
      style={styles.icon}
      onPress={() => tap(() => void openJinGang(index, entity))}
      accessibilityRole="button"
      testID={`jin-gang-${index}`}
    >
      <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden', backgroundColor: '#F6F6F6' }}>
        <MyNetImage url={entity.goodsImage} width={size} height={size} />
      </View>
      <Text style={styles.iconText} numberOfLines={1}>
        {entity.tag ?? ''}
      </Text>
      {JIN_GANG_BADGES[index] ? (
        <View style={styles.badge} testID={`jin-gang-badge-${index}`}>
          <IconImage img={`./${JIN_GANG_BADGES[index]}`} width={24} height={14} />
        </View>
      ) : null}
    </Pressable>
  );
});

export interface LeaseTopPageProps {
  /**
   * Both lists are read on the first render only, so showing new data needs a fresh mount, for
   * example through a changed `key`.
   */
  specialList?: LeaseSpecialEntity[] | null;
  jinGangList?: JinGangEntity[] | null;
  /**
   * Called on each layout with the measured height, also when there is nothing to show and the
   * height is 1.
   */
  onLayoutHeight?: (height: number) => void;
}

/** The first category's top area: up to five icons and a strip of up to five brand topics. */
export const LeaseTopPage = memo(function LeaseTopPage({ specialList, jinGangList, onLayoutHeight }: LeaseTopPageProps) {
  // Copied once: a later rebuild with other lists does not change what shows.
  const [topics] = useState(() => specialList ?? []);
  const [icons] = useState(() => jinGangList ?? []);
  const [panel, setPanel] = useState(0);
  // A ref, not state, because the value is only read when the touch ends and changing it need not
  // draw anything.
  const past = useRef(false);
  const tapTopic = useDebouncedTap();
  const more = topics.length > SHOWN_TOPICS;

  // Hands over the whole copied list, not just the five topics in the strip.
  const _goSpecialList = () => push('SpecialListPage', { specialList: topics });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!more) return;
    // Only a list that bounces moves past its end; where scrolling is clamped only the arrow opens the list.
    const d = e.nativeEvent.contentOffset.x - (sw(STRIP_CONTENT) - screenWidth());
    // Where `sw` leaves numbers unchanged and the screen is 375 wide, the strip ends at offset 878
    // - 375 = 503. An offset of 513 gives d = 10, too little to open the list; beyond 563 it is
    // enough. Scrolling back below that clears the mark again.
    past.current = d > sw(PULL_OPENS);
    // The panel sits 80% outside the right edge, so a fifth of it shows, and that fifth equals the
    // overshoot: d = 10 gives a panel 50 wide, shifted out by 40, with 10 visible. Changing the 5
    // means changing the -0.8 too.
    setPanel(d > 0 ? 5 * d : 0);
  };

  // Still reports its height, so an owner waiting for `onLayoutHeight` gets a value even with no
  // content.
  if (topics.length === 0 && icons.length === 0) return <View style={{ height: 1 }} onLayout={(e) => onLayoutHeight?.(e.nativeEvent.layout.height)} />;
  return (
    <View style={styles.area} onLayout={(e) => onLayoutHeight?.(e.nativeEvent.layout.height)} testID="lease-top-page">
      {topics.length > 0 ? <View style={{ height: sw(12) }} /> : null}
      <View style={styles.iconRow}>
        {icons.slice(0, 5).map((entity, i) => (
          <JinGangItem key={i} index={i} entity={entity} />
        ))}
      </View>
      {topics.length > 0 ? (
        <View style={{ height: sw(115) }}>
          <ScrollView
            horizontal
            alwaysBounceHorizontal
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            onTouchEnd={() => {
              // Reads the mark left by the latest scroll event, so a pull that was taken back
              // before letting go opens nothing.
              if (past.current) _goSpecialList();
            }}
            contentContainerStyle={{ paddingLeft: sw(20), paddingTop: sw(20), paddingRight: sw(10), paddingBottom: sw(20) }}
            testID="lease-top-topics"
          >
            {topics.slice(0, SHOWN_TOPICS).map((t, i) => (
              <Pressable
                key={`${readOrUndefined(t, 'id') ?? i}`}
                style={{ width: sw(160), height: sw(75) }}
                onPress={() => tapTopic(() => void CommonBusiiness().jumpToBrandDetailPage(t))}
                testID="lease-top-topic"
              >
                <FlyImage url={dealImageUrl(readOrUndefined(t, 'specialImage'), 450, 225)} width={sw(150)} height={sw(75)} borderRadius={4} />
              </Pressable>
            ))}
            {more ? (
              <Pressable style={{ width: sw(48), height: sw(75) }} onPress={_goSpecialList} accessibilityLabel="查看更多" testID="lease-top-more">
                <View style={{ marginLeft: sw(10), marginTop: sw(23) }}>
                  <ArrowRight size={sw(28)} />
                </View>
              </Pressable>
            ) : null}
          </ScrollView>
          {panel > 0 ? (
            <View
              pointerEvents="none"
              style={[styles.panel, { width: panel, right: -0.8 * panel, borderTopLeftRadius: panel + 20, borderBottomLeftRadius: panel + 20 }]}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The `sw` values here are worked out once, when the module loads, unlike the inline ones above.
 * The panel's height of 115 matches the strip: 20 of padding, a cell of 75 and 20 more.
 */
const styles = StyleSheet.create({
  area: { backgroundColor: '#FFFFFF', width: '100%' },
  iconRow: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: sw(12) },
  icon: { width: '20%', alignItems: 'center' },
  iconText: { marginTop: 6, fontSize: 12, color: '#1A1A1A' },
  badge: { position: 'absolute', top: -4, right: 2 },
  panel: { position: 'absolute', top: 0, height: sw(115), backgroundColor: '#F6F6F6', justifyContent: 'center' },
});
