/*
 * Draws one topic of the home page as a title, a large picture and a row of goods. A tap on the
 * picture and the row's request for more both end in openTopic, which picks the target page from
 * relationType; the picture's tap is also reported for tracking first. Both components are
 * memoised, so they redraw for a new data object and not for each redraw of their parent.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '../../../config/navigation';
import { openRoute, Routes } from '../../../config/routes';
import { screenWidth, sp, sw } from '../../../const';
import { MyNetImage } from '../../../custom_widget/my_net_image';
import { BuriedDataPoints } from '../../../tools/buried_data_points';
import { debugLog } from '../../../tools/log';
import type { HomeSpecialModelList } from '../model/home_special_model_entity';
import { HomeGoodsRow } from './home_goods_row';

/** Opens a topic: its topic page, or for a brand topic the brand page (brand 0 without an id). */
function openTopic(data: HomeSpecialModelList): void {
  // Any relationType other than 1, a missing one included, takes the brand branch.
  if (data.relationType === 1) {
    void openRoute(Routes.specialDetail, { specialId: String(data.specialPageId ?? '') });
  } else {
    push('BrandDetailPage', { id: data.brandId ?? 0 });
  }
}

/** A topic's goods row: up to 5 cards, leading to the topic. */
export const HomeHeaderList = memo(function HomeHeaderList({ data }: { data: HomeSpecialModelList }) {
  // Keeps the same function while data is the same, so the memoised goods row can skip its redraw.
  const onMore = useCallback(() => openTopic(data), [data]);
  const goods = data.specialPageGoodsVoList ?? [];
  // The row has a fixed height of 260 whatever it holds, so drawing it without goods would leave a
  // blank band.
  if (goods.length === 0) return null;
  return (
    <HomeGoodsRow
      goods={goods}
      fullRow={5}
      onMore={onMore}
      specialPageId={String(data.specialPageId ?? '')}
      specialName={data.specialName ?? ''}
      testID="home-topic-row"
    />
  );
});

/** A home topic: its title, a large picture with the subtitle, and its goods row. */
export const HomeCell = memo(function HomeCell({ data }: { data: HomeSpecialModelList }) {
  const w = screenWidth();
  // Keeps the picture at 375 to 480: a screen 375 wide gives a height of 480, one 414 wide gives
  // about 530.
  const h = (w * 480) / 375;
  const onTap = () => {
    // This is the same test as in openTopic. The two have to change together, or a tap would be
    // reported as one kind of topic and open the other.
    if (data.relationType === 1) {
      BuriedDataPoints.SY_CLICK_TJZTT(data.specialName ?? '', data.id ?? '');
      debugLog('topic', data.specialName ?? '', String(data.specialPageId ?? ''));
    } else {
      BuriedDataPoints.SY_CLICK_TJPPT(data.brandName ?? '', Number(data.brandId ?? 0));
    }
    openTopic(data);
  };
  return (
    <View testID="home-cell">
      <Text style={[styles.title, { fontSize: sp(16) }]}>{data.specialName ?? ''}</Text>
      <Pressable style={[styles.picture, { width: w, height: h }]} onPress={onTap} testID="home-cell-picture">
        <MyNetImage url={data.specialImage ?? ''} width={w} height={h} />
        <Text style={[styles.subtitle, { bottom: sw(144), fontSize: sp(26) }]} pointerEvents="none">
          {data.specialSecondName ?? ''}
        </Text>
      </Pressable>
      <HomeHeaderList data={data} />
    </View>
  );
});

const styles = StyleSheet.create({
  title: { marginLeft: 20, marginTop: 40, fontWeight: '600', color: '#1A1A1A' },
  picture: { marginTop: 20, backgroundColor: '#F6F6F6', overflow: 'hidden' },
  subtitle: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: '#FFFFFF', fontWeight: '500' },
});
