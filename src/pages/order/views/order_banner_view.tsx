import { ScrollView, StyleSheet, View } from 'react-native';

import { screenWidth } from '../../../const';
import { FlyImage } from '../../../custom_widget/image';
import type { HomeBannerModelData } from '../../home/model/home_banner_model_entity';

/** The compact banner strip of the order pages: one picture a page, swiped sideways. */
export function OrderBannerView({ banners }: { banners: HomeBannerModelData[] }) {
  const width = screenWidth() - 40;
  const height = Math.round(width * 0.28);
  return (
    <View style={styles.box} testID="order-banners">
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} style={{ width, height }}>
        {banners.map((b, i) => (
          <View key={b.id ?? String(i)} style={{ width, height }} testID={`order-banner-${b.id ?? i}`}>
            <FlyImage url={b.file ?? ''} width={width} height={height} borderRadius={6} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingVertical: 10 },
});
