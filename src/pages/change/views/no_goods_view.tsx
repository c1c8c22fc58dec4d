import { StyleSheet, View } from 'react-native';

import { LoadFailedView } from '../../../custom_widget/page_state_view';

/** No category could be loaded: the picture, "网络异常" and a way to try again. */
export function NoGoodsView({ onRetry }: { onRetry?: () => void }) {
  return (
    <View style={styles.fill} testID="no-goods-view">
      <LoadFailedView img="img_noGoods.png" message="网络异常" onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
