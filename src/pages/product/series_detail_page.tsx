import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenHeight } from '../../const';
import { AppScaffold } from '../../custom_widget/app_scaffold';
import { Loading } from '../../custom_widget/loading';
import { errorMessage, useServerQuery } from '../../network/server_state';
import type { JsonInt } from '../../tools/json_codec';
import { ToastManager } from '../../tools/toast_util';
import { brandDetailQuery } from './brand_queries';
import { BrandFilterGoodslist } from './views/brand_filter_goodslist';

/** The goods of one series of a brand, sorted and filtered like the brand's own grid. */
export function SeriesDetailPage({ brandId, seriesId, seriesName }: { brandId: JsonInt; seriesId: string; seriesName: string }) {
  const brand = useServerQuery(brandDetailQuery(brandId));
  // The grid waits for the brand request, whatever it answers: a failed one only says why.
  const settled = brand.isSuccess || brand.isError;
  const told = useRef(false);
  useEffect(() => {
    if (brand.isError && !told.current) {
      told.current = true;
      void ToastManager.showNativeToast(errorMessage(brand.error));
    }
  }, [brand.isError, brand.error]);

  return (
    <AppScaffold
      title={seriesName}
      body={
        settled ? (
          <BrandFilterGoodslist brandId={brandId} seriesId={seriesId} pinTop={0} emptyHeight={screenHeight() * 0.9} testID="series-goods" />
        ) : (
          <View style={styles.loading}>
            <Loading />
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
