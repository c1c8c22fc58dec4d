/*
 * Draws the ordered section list as titled blocks in one scrolling page, using each section's id
 * both as React key and in its test id, so ids must be unique.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppScaffold } from '../app_scaffold';
import { devViewSections } from './dev_view_sections';

/** Development builds only: every shared view in its states, for people and screenshots. */
export function DevViewsPage() {
  // A ScrollView mounts all its children at once, so opening the page renders the sections below
  // the fold too.
  return (
    <AppScaffold
      title="视图一览"
      backgroundColor="#F5F5F5"
      body={
        <ScrollView contentContainerStyle={styles.list} testID="dev-views">
          {devViewSections.map((s) => (
            <View key={s.id} style={styles.section} testID={`dev-section-${s.id}`}>
              <Text style={styles.title}>{s.title}</Text>
              {s.render()}
            </View>
          ))}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 40 },
  section: { backgroundColor: '#FFFFFF', marginTop: 10, paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 13, color: '#999999', marginBottom: 10 },
});
