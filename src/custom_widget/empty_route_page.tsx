import { StyleSheet, View } from 'react-native';

/** What a route without a page opens: an empty white page. */
export function EmptyRoutePage() {
  return <View style={styles.page} testID="empty-route-page" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
