/*
 * Lays out the topics it is given as a two-column grid of pictures and opens a topic's brand on
 * tap. It loads no list itself: the tiles come straight from `specialList`, and an empty list
 * leaves just the closing line. Each key joins the topic's id with its position, so topics with a
 * missing or repeated id still get distinct keys.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { screenWidth } from '../../const';
import { Screen } from '../../custom_widget/screen';
import { MyNetImage } from '../../custom_widget/my_net_image';
import { readOrUndefined } from '../../generated/json/base/json_field';
import { CommonBusiiness } from '../../tools/common_business';
import { useDebouncedTap } from '../../tools/tap_guards';
import type { LeaseSpecialEntity } from './model/lease_special_entity';

/** The size the topic pictures are asked at (drawn at the cell's size). */
const TOPIC_PICTURE = { width: 450, height: 225 };

/** "全部品牌": every brand topic the rental tab loaded, two to a row; a tap opens the topic's brand. */
export function SpecialListPage({ specialList }: { specialList: LeaseSpecialEntity[] }) {
  const gap = 12;
  // Three gaps are taken off, one at each edge and one between the columns. A 375-wide screen
  // gives (375 - 36) / 2 = 169.5 per cell, about 79.5 high. A wider cell would push the second one
  // onto its own row.
  const width = (screenWidth() - gap * 3) / 2;
  const height = (width * 75) / 160;
  // One guard shared by the whole grid, not one per tile.
  const tap = useDebouncedTap();
  return (
    <Screen title="全部品牌">
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.body} testID="special-list-page">
        <View style={[styles.grid, { paddingHorizontal: gap, columnGap: gap, rowGap: gap }]}>
          {specialList.map((t, i) => (
            <Pressable
              key={`${readOrUndefined(t, 'id') ?? ''}:${i}`}
              style={[styles.cell, { width, height }]}
              onPress={() => tap(() => void CommonBusiiness().jumpToBrandDetailPage(t))}
              testID="special-list-topic"
            >
              <MyNetImage url={readOrUndefined(t, 'specialImage')} width={width} height={height} requestSize={TOPIC_PICTURE} testID="special-list-picture" />
            </Pressable>
          ))}
        </View>
        <Text style={styles.end}>- 没有更多数据了 -</Text>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { borderRadius: 4, overflow: 'hidden', backgroundColor: '#F6F6F6' },
  end: { textAlign: 'center', paddingVertical: 20, fontSize: 13, color: '#999999' },
});
