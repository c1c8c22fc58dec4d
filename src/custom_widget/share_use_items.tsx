/*
 * Draws a sideways strip of share order cards and lets a long pull past its end open the full
 * list. Each scroll position is compared with the measured row width and becomes one `pull` state,
 * which both sizes the panel at the end and decides what lifting the finger does. Cards open their
 * detail page, and their more button loads the report flow on demand before starting it for that
 * order.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { push } from '../config/navigation';
import { screenWidth, sw } from '../const';
import { useShareStrip } from '../network/share_strip';
import { lazyModule, withLazyModule } from '../tools/lazy_module';
import type { ShareOrderRootList } from '../pages/share/model/share_order_entity';
import { HomeCellHeader } from './home_cell_header';
import { FlyImage } from './image';
import { EndPanel, MoreTitlesView } from './more_titles_view';

// The report flow (its sheets and request) is fetched on the first tap of a card's more button.
const reportFlow = lazyModule(() => import('./report_bottom_sheet'));

const MORE = require('../../assets/images/shares/share_more_btn.png');
const ARROW = require('../../assets/images/arrow_right.png');

/** The first two photos of a share order's "images_json" (a JSON array of addresses); none when it is unreadable. */
export function shareItemPhotos(imagesJson: string | null | undefined): string[] {
  // Null, undefined and an empty string all mean no photos, and none of them reaches the parser.
  if (!imagesJson) return [];
  try {
    const list: unknown = JSON.parse(imagesJson);
    if (!Array.isArray(list)) return [];
    // The cut comes before the type check, and an entry that is not a string becomes '' instead of
    // being dropped: [5, "a", "b"] gives ["", "a"].
    return list.slice(0, 2).map((u) => (typeof u === 'string' ? u : ''));
  } catch {
    return [];
  }
}

/**
 * Shared by the header action, the arrow cell and the long pull, so all three lead to the same
 * page.
 */
function onSeeAllShares(): void {
  push('SharePage');
}

/** The strip of share orders under "TA们都在用": tap a card for its detail, the end (or a long pull) for all. */
export const ShareUseItems = memo(function ShareUseItems() {
  const items = useShareStrip();
  // Width of the whole row as the ScrollView reports it; 0 until the first layout.
  const [rowWidth, setRowWidth] = useState(0);
  // `released` means the pull is past the threshold, not that the finger has been lifted.
  const [pull, setPull] = useState({ released: false, pullOffset: 0 });
  // With fewer than two cards there is no arrow cell, no end panel and no pull.
  const many = items.length >= 2;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!many) return;
    const x = e.nativeEvent.contentOffset.x;
    // Distance scrolled past the row's resting end, negative while cards remain to the right. It
    // takes the strip to be as wide as the screen. With a row of 1000 and a screen of 400, an x of
    // 670 gives 70: over 60, so `released` is true and `pullOffset` is 350. An x of 610 gives 10,
    // so false and 50.
    const over = x - (rowWidth - screenWidth());
    const next = { released: over > 60, pullOffset: 5 * Math.max(over, 0) };
    // Handing back the old object lets React skip the redraw. Before the end is reached, every
    // event yields false and 0, so ordinary scrolling does not redraw the strip.
    setPull((p) => (p.released === next.released && p.pullOffset === next.pullOffset ? p : next));
  };
  const onSeeShareDetail = (index: number) => push('ShareOrderDetailPage', { shareOrderId: items[index]?.id ?? 0, sourcePage: 1 });
  // Panel width, five times the pull. The panel is given a right offset of -0.8 of it, which
  // leaves a fifth, the pull itself: 70 becomes 350, and 350 - 280 is 70 again.
  const W = pull.pullOffset;

  return (
    <View testID="share-use-items">
      <HomeCellHeader title="TA们都在用" actionText="查看全部" onTap={onSeeAllShares} />
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          alwaysBounceHorizontal
          scrollEventThrottle={16}
          onScroll={onScroll}
          onScrollEndDrag={() => {
            // Decided when the finger lifts, from the latest pull state, so sliding back to 60 or
            // less before letting go cancels the jump.
            if (pull.released) onSeeAllShares();
          }}
          onContentSizeChange={(w) => setRowWidth(w || 0)}
        >
          <View style={styles.row}>
            <View style={{ width: 15 }} />
            {items.map((item, i) => (
              <ShareCard key={i} item={item} onTap={() => onSeeShareDetail(i)} />
            ))}
            {many ? (
              <Pressable style={styles.arrowCell} onPress={onSeeAllShares} testID="share-use-items-arrow">
                <Image source={ARROW} style={styles.arrow} contentFit="contain" />
              </Pressable>
            ) : null}
          </View>
        </ScrollView>
        {many && W > 0 ? (
          <EndPanel width={W} right={-0.8 * W} top={70}>
            <MoreTitlesView offset={W / 10} released={pull.released} shift={5} style={0} />
          </EndPanel>
        ) : null}
      </View>
      <View style={{ height: 20 }} />
    </View>
  );
});

/**
 * The more button is a Pressable inside the card's own Pressable; the inner one takes the touch,
 * so opening the report flow does not also open the detail page. Missing member or text fields are
 * drawn as empty strings.
 */
function ShareCard({ item, onTap }: { item: ShareOrderRootList; onTap: () => void }) {
  const photos = shareItemPhotos(item.images_json);
  return (
    <Pressable style={[styles.card, { width: sw(280), borderRadius: sw(8) }]} onPress={onTap} testID="share-use-card">
      <View style={[styles.head, { height: sw(58), paddingHorizontal: sw(15) }]}>
        <View style={styles.author}>
          <View style={[styles.avatarBox, { borderRadius: sw(16) }]}>
            <FlyImage url={item.memberDO?.avatar ?? ''} width={sw(32)} height={sw(32)} borderRadius={sw(16)} placeholder="images/p_img.png" />
          </View>
          <Text style={styles.name} numberOfLines={1}>
            {item.memberDO?.name ?? ''}
          </Text>
        </View>
        <Pressable style={styles.more} onPress={() => void withLazyModule(reportFlow, (m) => m.reportShareOrder(item.id ?? 0))} testID="share-use-card-more">
          <Image source={MORE} style={styles.moreIcon} contentFit="contain" />
        </Pressable>
      </View>
      <View style={{ height: sw(100), paddingHorizontal: sw(15) }}>
        <Text style={styles.content} numberOfLines={5} ellipsizeMode="tail">
          {item.content ?? ''}
        </Text>
      </View>
      <View style={{ height: 12 }} />
      <View style={styles.photos}>
        {photos.map((url, i) => (
          <FlyImage key={i} url={url} width={sw(120)} height={sw(120)} placeholder="images/p_img.png" />
        ))}
      </View>
    </Pressable>
  );
}

/**
 * Sizes that go through `sw` are set inline in the card; this sheet holds fixed ones only.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  card: { marginHorizontal: 5, paddingBottom: 5, backgroundColor: '#F7F7F7', overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  author: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  avatarBox: { borderWidth: 1, borderColor: '#EEEEEE', overflow: 'hidden' },
  name: { marginLeft: 8, fontSize: 14, color: '#1A1A1A', flexShrink: 1 },
  more: { width: 44, height: 44, alignItems: 'flex-end', justifyContent: 'center', marginRight: -15 },
  moreIcon: { width: 24, height: 24, marginRight: 20 - 15 },
  content: { fontSize: 12, color: '#1A1A1A', lineHeight: 18 },
  photos: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15, paddingBottom: 15 },
  arrowCell: { width: 48 },
  arrow: { width: 28, height: 28, marginLeft: 10 },
});
