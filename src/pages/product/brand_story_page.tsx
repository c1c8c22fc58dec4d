/*
 * Shows a brand's story pictures and, below them, its series in two columns. The brand record and
 * the paged series list are separate queries, and the page appears as soon as either has answered,
 * leaving out what the other would supply. The pictures, heading and rule form the list's header,
 * so they scroll with the cells. Reaching the end loads more series, and a pressed cell opens that
 * series' page.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '../../config/navigation';
import { screenWidth } from '../../const';
import { FlyImage } from '../../custom_widget/image';
import { PagedListFooter } from '../../custom_widget/paged_list_footer';
import { Screen } from '../../custom_widget/screen';
import type { JsonInt } from '../../tools/json_codec';
import { dealPoint } from '../../tools/utils';
import type { SeriesPageListModelList } from './model/series_page_list_model_entity';
import { useBrandDetail, useBrandSeries } from './queries';
import { FitWidthImage } from './views/fit_width_image';

/** The two price lines of a series cell. */
export function seriesPriceTexts(s: SeriesPageListModelList): [string, string] {
  // An official price of 26800 reads "官网价¥：26,800起". The day price is the bare amount, because the
  // cell draws its "¥" and "/天起" around it in a smaller size.
  return [`官网价¥：${dealPoint(s.officialPrice)}起`, `${dealPoint(s.showPrice)}`];
}

/** A brand's story pictures, then its series ten at a time. */
/** The story picture addresses: none without `storyImg`, one (empty: the placeholder) for an empty one. */
export function storyPictures(storyImg: string | null | undefined): string[] {
  // Splitting an empty text gives one empty address, not an empty list. The addresses are used as
  // they stand, without trimming.
  return typeof storyImg === 'string' ? storyImg.split(',') : [];
}

export function BrandStoryPage({ id }: { id: JsonInt }) {
  const brand = useBrandDetail(id);
  const series = useBrandSeries(id);
  // Either answer ends the first load; both failing is a failed load.
  const shown = brand.data !== undefined || series.status === 'ready' || series.status === 'empty';
  // While one query has failed and the other is still running, neither flag is set and the page
  // keeps loading.
  const failed = brand.isError && series.status === 'error';
  const status = shown ? 'ready' : failed ? 'error' : 'loading';
  const retry = () => {
    // The error state needs both queries to have failed, so the retry starts both again.
    void brand.refetch();
    series.retry();
  };

  const width = screenWidth();
  // The 45 is the left edge, the gap and the right edge of a row, 15 each as in the rowGap style.
  // A width of 375 gives cells of 165, about 240 high by the 230 to 158 ratio.
  const cellWidth = (width - 45) / 2;
  // Until the brand record is there, or if it failed, this is empty and the header holds just the
  // heading and rule.
  const pictures = storyPictures(brand.data?.storyImg);
  const header = (
    <View>
      {pictures.map((url, i) => (
        <FitWidthImage key={`${i}-${url}`} url={url} width={width} placeholder="images/p_img.png" testID={`story-picture-${i}`} />
      ))}
      <Text style={styles.heading}>代表系列</Text>
      <View style={styles.rule} />
    </View>
  );

  // The title stays empty without a brand record. When both queries failed, the brand's error is
  // the one passed on.
  return (
    <Screen title={brand.data?.name ?? ''} state={{ status, error: brand.error ?? series.error, onRetry: retry }}>
      <FlatList
        data={series.items}
        numColumns={2}
        keyExtractor={(s, i) => `${String(s.id ?? '')}-${i}`}
        columnWrapperStyle={styles.rowGap}
        ListHeaderComponent={header}
        renderItem={({ item, index }) => {
          const [official, day] = seriesPriceTexts(item);
          // The id goes on as text, empty when the series has none, and the name also falls back
          // to an empty text.
          return (
            <Pressable
              style={[styles.cell, { width: cellWidth, height: (cellWidth * 230) / 158 }]}
              onPress={() => push('SeriesDetailPage', { brandId: id, seriesId: item.id === undefined ? '' : String(item.id), seriesName: item.seriesName ?? '' })}
              accessibilityRole="button"
              testID={`story-series-${index}`}
            >
              <FlyImage url={item.coverImg ?? ''} width={cellWidth} height={cellWidth} fit="cover" />
              <Text style={styles.seriesName} numberOfLines={1}>
                {item.seriesName ?? ''}
              </Text>
              <Text style={styles.official}>{official}</Text>
              <Text style={styles.day}>
                {'¥ '}
                <Text style={styles.dayAmount}>{day}</Text>
                /天起
              </Text>
            </Pressable>
          );
        }}
        ListFooterComponent={<PagedListFooter state={series.footer} onRetry={series.retry} onLoadMore={series.loadMore} />}
        onEndReached={series.loadMore}
        onEndReachedThreshold={0.5}
        testID="brand-story-list"
      />
    </Screen>
  );
}

/**
 * The padding and gap of rowGap must agree with the 45 taken off the width for the cells.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 24, marginHorizontal: 15, fontSize: 16, fontWeight: '500', color: '#1A1A1A' },
  rule: { height: 2, backgroundColor: '#1A1A1A', marginHorizontal: 15, marginTop: 10, marginBottom: 15 },
  rowGap: { paddingHorizontal: 15, columnGap: 15, marginBottom: 15 },
  cell: { backgroundColor: '#FFFFFF' },
  seriesName: { marginTop: 8, fontSize: 14, fontWeight: '500', color: '#1A1A1A' },
  official: { marginTop: 4, fontSize: 12, color: '#999999' },
  day: { marginTop: 4, fontSize: 12, color: '#1A1A1A' },
  dayAmount: { fontSize: 16, fontWeight: '600' },
});
