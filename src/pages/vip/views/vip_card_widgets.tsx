/*
 * Shows the cards on sale in a horizontal list and lets one be chosen by tapping. The choice is
 * not stored here: a tap reports the card to the parent, and the highlight changes when the parent
 * passes new marks. The list ref is shared by two scrolls, one that centres a tapped card and one
 * that returns to the start when the first card is marked.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useShown } from '../../../tools/shown';
import type { VipCardInfoEntity } from '../model/vip_card_info_entity';
import { priceText, showsLinePrice } from '../vip_buy_logic';
import { VIP_GOLD } from './vip_style';

/** The gold of a chosen card, top to bottom (the pay button runs it left to right). */
export const CARD_GOLD = { colors: ['#F4E8CB', '#EEDCB6', '#E6CD9C'] as const, locations: [0, 0.5, 1] as const };
/**
 * The shape matches the gold gradient so that a card can switch between them. Each colour needs
 * its own location, so both arrays must keep the same length.
 */
const PLAIN = { colors: ['rgba(255,255,255,0.10)', 'rgba(255,255,255,0.03)'] as const, locations: [0, 1] as const };
const DARK = '#1A1A1A';

export interface VipCardWidgetsProps {
  /**
   * Cards and marks are matched by position, so both arrays must be in the same order. A position
   * without a mark is drawn as not chosen.
   */
  cards: readonly VipCardInfoEntity[];
  /** Which cards are drawn as chosen, by position. */
  marked: readonly boolean[];
  /**
   * Receives the card itself, not its position; the parent must turn that into new marks for the
   * highlight to move.
   */
  onSelect: (card: VipCardInfoEntity) => void;
}

/**
 * Holds no state: every colour follows from the mark. The tag lies outside the gradient but inside
 * the pressable, so tapping it chooses the card too.
 */
function Card({ card, marked, onTap }: { card: VipCardInfoEntity; marked: boolean; onTap: () => void }) {
  const ink = marked ? DARK : '#FFFFFF';
  const gold = marked ? CARD_GOLD : PLAIN;
  return (
    <Pressable onPress={onTap} accessibilityRole="radio" accessibilityState={{ checked: marked }} testID={marked ? 'vip-card-item-on' : 'vip-card-item'}>
      <LinearGradient colors={gold.colors} locations={gold.locations} style={[styles.card, { borderColor: marked ? VIP_GOLD : 'rgba(255,255,255,0.25)' }]}>
        <Text style={[styles.name, { color: ink }]} numberOfLines={1}>
          {card.vipCardName ?? ''}
        </Text>
        <View style={styles.priceRow}>
          <Text style={[styles.yuan, { color: ink }]}>￥</Text>
          <Text style={[styles.price, { color: ink }]}>{priceText(card.price)}</Text>
        </View>
        {/* An empty line of the same height keeps every card in one layout. */}
        <Text style={[styles.linePrice, { color: marked ? '#8B6530' : 'rgba(255,255,255,0.5)' }]} testID={showsLinePrice(card) ? 'vip-card-line-price' : undefined}>
          {showsLinePrice(card) ? `￥${priceText(card.linePrice)}` : ''}
        </Text>
        {card.memo ? (
          <View style={[styles.memo, { backgroundColor: marked ? '#FFF6E2' : 'rgba(255,255,255,0.10)' }]}>
            <Text style={[styles.memoText, { color: marked ? '#8B6530' : 'rgba(255,255,255,0.8)' }]} numberOfLines={1}>
              {card.memo}
            </Text>
          </View>
        ) : (
          <View style={styles.noMemo} />
        )}
      </LinearGradient>
      {card.tag ? (
        <LinearGradient colors={['#FF6B5B', '#E8322E']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.tag} testID="vip-card-tag">
          <Text style={styles.tagText}>{card.tag}</Text>
        </LinearGradient>
      ) : null}
    </Pressable>
  );
}

/** The cards on sale side by side; a tap chooses the card and brings it into view. */
export function VipCardWidgets({ cards, marked, onSelect }: VipCardWidgetsProps) {
  const list = useRef<FlatList<VipCardInfoEntity>>(null);
  // The lowest marked position, or -1 when no card is marked, in which case the effect below does
  // not scroll.
  const first = marked.indexOf(true);
  // A reload chooses the first card again: bring it back into view, also when
  // it came while another page (the success page) covered this one.
  const shown = useShown();
  // The cards array is a dependency because a reload can leave the first mark at 0, and the
  // position alone would then not run the effect again. The parent should keep the same array
  // between reloads: a new one on each render would pull the list back to the start whenever the
  // first card is marked.
  useEffect(() => {
    if (first === 0 && shown) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [first, cards, shown]);
  // The render function is created anew on each render, which makes the list redraw its rows when
  // only the marks change. If it were memoised, the marks would have to be passed as extra data.
  // The outer margins are 20 and the gap between cards is 10; a single card gets 20 on both sides.
  return (
    <FlatList
      ref={list}
      horizontal
      data={cards}
      keyExtractor={(_, i) => String(i)}
      style={styles.list}
      showsHorizontalScrollIndicator={false}
      onScrollToIndexFailed={() => {}}
      renderItem={({ item, index }) => (
        <View style={{ marginLeft: index === 0 ? 20 : 0, marginRight: index === cards.length - 1 ? 20 : 10, marginTop: 12 }}>
          <Card
            card={item}
            marked={marked[index] === true}
            onTap={() => {
              onSelect(item);
              // A view position of 0.5 centres the card as far as the list's ends allow. No item
              // layout is supplied, so a card not yet measured cannot be scrolled to; the empty
              // failure handler on the list turns that case into no scroll instead of an error.
              list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
            }}
          />
        </View>
      )}
      testID="vip-card-widgets"
    />
  );
}

/**
 * The list height of 142 is the card's 130 plus the 12 margin above it. The memo box takes 22 plus
 * margins of 4 above and below, which equals the 30 of its empty substitute, so prices line up
 * across cards with and without a memo.
 */
const styles = StyleSheet.create({
  list: { height: 142, flexGrow: 0, marginTop: 10 },
  card: { width: 106, height: 130, borderRadius: 4, borderWidth: 0.6, alignItems: 'center', justifyContent: 'flex-end' },
  name: { fontSize: 16, fontWeight: '600', marginBottom: 8 },
  priceRow: { height: 24, flexDirection: 'row', alignItems: 'baseline', marginBottom: 4 },
  yuan: { fontSize: 14, fontWeight: '600' },
  price: { fontSize: 22, fontWeight: '600' },
  linePrice: { height: 14, lineHeight: 14, fontSize: 12, fontWeight: '300', textDecorationLine: 'line-through', marginBottom: 6 },
  memo: { width: 98, height: 22, borderRadius: 4, margin: 4, alignItems: 'center', justifyContent: 'center' },
  memoText: { fontSize: 12 },
  noMemo: { height: 30 },
  tag: { position: 'absolute', left: 0, top: 0, height: 24, paddingHorizontal: 8, justifyContent: 'center', borderTopLeftRadius: 24, borderTopRightRadius: 24, borderBottomRightRadius: 24, borderBottomLeftRadius: 0 },
  tagText: { fontSize: 12, color: '#FFF8F0' },
});
