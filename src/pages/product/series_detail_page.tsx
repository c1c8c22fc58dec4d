import { screenHeight } from '../../const';
import { Screen } from '../../custom_widget/screen';
import type { JsonInt } from '../../tools/json_codec';
import { useBrandDetail } from './queries';
import { BrandFilterGoodslist } from './views/brand_filter_goodslist';

/** The goods of one series of a brand, sorted and filtered like the brand's own grid. */
export function SeriesDetailPage({ brandId, seriesId, seriesName }: { brandId: JsonInt; seriesId: string; seriesName: string }) {
  // The grid waits for the brand request, whatever it answers: a failed one only says why.
  const brand = useBrandDetail(brandId, 'toast');
  const settled = brand.isSuccess || brand.isError;
  return (
    <Screen title={seriesName} state={{ status: settled ? 'ready' : 'loading' }}>
      <BrandFilterGoodslist brandId={brandId} seriesId={seriesId} pinTop={0} emptyHeight={screenHeight() * 0.9} testID="series-goods" />
    </Screen>
  );
}
