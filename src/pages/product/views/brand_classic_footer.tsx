import { StyleSheet, View } from 'react-native';

import { PagedListFooter } from '../../../custom_widget/paged_list_footer';
import type { FooterState } from '../../../tools/paged_list';

/** The load-more footer of the brand and series pages; while the fineness panel is open it continues the panel's shade. */
export function BrandClassicFooter({ hide, state, onRetry, onLoadMore }: { hide: boolean; state: FooterState; onRetry: () => void; onLoadMore: () => void }) {
  if (hide) return <View style={styles.shade} testID="brand-footer-shade" />;
  return <PagedListFooter state={state} onRetry={onRetry} onLoadMore={onLoadMore} />;
}

const styles = StyleSheet.create({
  shade: { height: 60, backgroundColor: '#00000080' },
});
