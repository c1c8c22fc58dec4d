import { memo, useImperativeHandle, useState, type Ref } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { IconImage } from '../../../custom_widget/icon_image';
import { useSuggestions } from '../queries';

/** The suggestion's characters, each marked when the query holds it in either case. */
export function highlightParts(query: string, text: string): { char: string; hit: boolean }[] {
  if (query === '') return [{ char: text, hit: false }];
  const set = new Set(query.split(''));
  return text.split('').map((c) => ({ char: c, hit: set.has(c.toLowerCase()) || set.has(c.toUpperCase()) }));
}

/** A suggestion with every character of the typed text highlighted in green. */
export const SearchHighLightText = memo(function SearchHighLightText({ query, text }: { query: string; text: string }) {
  return (
    <Text style={styles.plain} numberOfLines={1}>
      {highlightParts(query, text).map((p, i) => (
        <Text key={i} style={p.hit ? styles.hit : null}>
          {p.char}
        </Text>
      ))}
    </Text>
  );
});

/** What the search page asks of the suggestion list while it is on screen. */
export interface SuggestionListHandle {
  getGoodsSpuPrefix: (text: string) => void;
}

/**
 * The suggestions: a load for `text` starts when the list is made, later ones
 * when the search page asks through `ref`. Only the answer for the latest text
 * shows (an older one arriving late is dropped, and never shows under a newer
 * text while that loads); a failed load shows none.
 */
export function SearchHighlightTextList({ text, onTap, ref }: { text: string; onTap: (suggestion: string) => void; ref?: Ref<SuggestionListHandle> }) {
  const [query, setQuery] = useState(text);
  useImperativeHandle(ref, () => ({ getGoodsSpuPrefix: setQuery }), []);
  const q = useSuggestions(query);
  const rows = q.isError ? [] : (q.data ?? []);
  return (
    <FlatList
      data={rows}
      keyExtractor={(s, i) => `${i}:${s}`}
      keyboardShouldPersistTaps="handled"
      testID="search-suggestions"
      renderItem={({ item }) => (
        <Pressable style={styles.row} onPress={() => onTap(item)} testID="search-suggestion">
          <IconImage img="./images/img_search.png" width={14} height={14} />
          <View style={styles.text}>
            <SearchHighLightText query={query} text={item} />
          </View>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  text: { flex: 1, marginLeft: 10 },
  plain: { fontSize: 14, color: '#666666' },
  hit: { color: '#00C062' },
});
