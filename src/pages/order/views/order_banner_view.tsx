import { StyleSheet, View } from 'react-native';

import type { HomeBannerModelData } from '../../home/model/home_banner_model_entity';
import { HomeHeaderBanner } from '../../home/views/home_header_banner';

/** The order pages' banners: the home carousel in its compact form on white; a tap routes the banner's link. */
export function OrderBannerView({ banners }: { banners: HomeBannerModelData[] }) {
  return (
    <View style={styles.box} testID="order-banners">
      <HomeHeaderBanner banners={banners} isCompact backgroundColor="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', paddingVertical: 10 },
});
