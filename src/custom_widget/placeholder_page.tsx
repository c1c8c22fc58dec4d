/*
 * Stands in for a screen by drawing its name, its arguments as JSON and optional children in a
 * scroll view.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { encodeJson } from '../tools/json_codec';
import { AppScaffold } from './app_scaffold';

/** A page still to be built: shows its name and the arguments it was opened with; a pushed one has a back. */
export function PlaceholderPage({ name, args, children }: { name: string; args?: unknown; children?: React.ReactNode }) {
  // Reading the context directly gives undefined outside a navigator, where the useNavigation hook
  // would throw.
  const navigation = useContext(NavigationContext);
  const body = (
    <ScrollView style={styles.page} contentContainerStyle={styles.body} testID={`placeholder-${name}`}>
      <Text style={styles.name}>{name}</Text>
      {args !== undefined ? <Text style={styles.args}>{encodeJson(args)}</Text> : null}
      <View>{children}</View>
    </ScrollView>
  );
  // Without a navigator, or on the first screen of a stack, the optional call is falsy and the
  // bare body is returned without the scaffold.
  return navigation?.canGoBack() ? <AppScaffold body={body} /> : body;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 24, alignItems: 'center', justifyContent: 'center', flexGrow: 1 },
  name: { fontSize: 18, color: '#1A1A1A', fontWeight: '600' },
  args: { marginTop: 8, fontSize: 13, color: '#666666' },
});
