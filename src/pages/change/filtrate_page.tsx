/*
 * Shows the filter values of one category in titled groups and hands the picked list back to the
 * page that opened it, matched by resultId. The route text is parsed once into the starting list,
 * useFilterGroups loads the answer and readGroups turns it into groups. Taps change only local
 * state, so the caller learns nothing until the page closes. The result leaves by popWithResult
 * from the close icon and the confirm button, or through the value left ready with setCloseResult
 * when something else removes the page.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { popWithResult, setCloseResult } from '../../config/navigation';
import { screenWidth } from '../../const';
import { IconImage } from '../../custom_widget/icon_image';
import { Screen, screenStateOf } from '../../custom_widget/screen';
import { BuriedDataPoints } from '../../tools/buried_data_points';
import { isJsonMap, type JsonValue } from '../../tools/json_codec';
import { stringToList } from '../../tools/utils';
import { buildGroups, isPicked, showsToggle, tagFontSize, tapTag, visibleTags, type FilterGroup } from './filtrate_model';
import { useFilterGroups } from './queries';
import { ChevronDown } from './widget/chevron_down';
import { TapTarget } from '../../custom_widget/tap_target';

export interface FiltratePageProps {
  /** Route parameters: "filtrate" (the starting selection text) and "categoryId". */
  params: Record<string, string[]>;
  /**
   * Passed on unchanged to setCloseResult and popWithResult, also when it is undefined.
   */
  resultId?: string;
}

/** The groups of the answer's "attributeValue"; an answer without that map is a failed load. */
function readGroups(data: JsonValue): FilterGroup[] {
  const attrs = isJsonMap(data) ? data.attributeValue : undefined;
  // An empty map passes this check and goes on to buildGroups; a missing value, a list or a plain
  // text throws.
  if (!isJsonMap(attrs)) throw new Error('no attributeValue');
  return buildGroups(attrs);
}

/** The attribute filter: groups of values to pick; closes with the selection as a list (the starting one unless confirmed). */
export function FiltratePage({ params, resultId }: FiltratePageProps) {
  // The lazy initialiser keeps one array for the life of the page. Parsing on each render would
  // give the effect below a new dependency each time and set the close result again.
  const [start] = useState(() => stringToList(params.filtrate?.[0]));
  // A missing id becomes "", which still goes into the query key and the request.
  const categoryId = params.categoryId?.[0] ?? '';
  // Begins as the very array held in start, so an update has to put a new array in place; changing
  // it in place would also change what the close icon returns.
  const [selection, setSelection] = useState<string[]>(start);
  // Keyed by group title, and a title that is absent counts as folded. Two groups with the same
  // title would open and fold together.
  const [open, setOpen] = useState<Record<string, boolean>>({});
  const insets = useSafeAreaInsets();

  // Whatever closes the page (the close icon, a back gesture) hands back the starting selection;
  // removed without an answer (the app going back to its root page) it hands back none.
  useEffect(() => setCloseResult(resultId, start), [resultId, start]);
  // Read from the context because useNavigation throws outside a navigator; here the value is just
  // undefined and the listener is skipped.
  const navigation = useContext(NavigationContext);
  // addListener returns its unsubscribe function, which the effect hands to React as its cleanup.
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (e) => {
        // beforeRemove fires while the page still exists, so null replaces the starting list in
        // time. Other actions, such as GO_BACK, leave that list as the result.
        if (e.data.action.type === 'POP_TO_TOP' || e.data.action.type === 'RESET') setCloseResult(resultId, null);
      }),
    [navigation, resultId],
  );

  const groups = useFilterGroups(categoryId, readGroups);

  // The list is passed explicitly because the result left ready by the effect is the starting one,
  // not the current picks.
  const close = (result: string[]) => popWithResult(resultId, result);

  const bottomButton = (index: 0 | 1) => {
    const reset = index === 0;
    return (
      <Pressable
        style={[styles.button, reset ? styles.reset : styles.confirm]}
        onPress={() => {
          // Reset empties the picks but keeps the page open and start untouched. With start ['A'],
          // reset then confirm returns [], while reset then the close icon returns ['A'].
          if (reset) {
            setSelection([]);
            BuriedDataPoints.ZL_SX_CZ();
            return;
          }
          close(selection);
          // Confirming an empty selection still closes with [], but reports nothing here.
          if (selection.length > 0) BuriedDataPoints.ZL_SX_QRSX(selection);
        }}
        accessibilityRole="button"
        testID={reset ? 'filtrate-reset' : 'filtrate-confirm'}
      >
        <Text style={[styles.buttonText, reset ? null : styles.confirmText]}>{reset ? '重置' : '确定'}</Text>
      </Pressable>
    );
  };

  // Three tags a row: 32 is the list's padding on both sides and 20 the two gaps of 10. A 375 wide
  // screen gives (375 - 52) / 3, about 107.7; below a width of 232 the minimum of 60 takes over.
  const tagWidth = Math.max(60, (screenWidth() - 32 - 20) / 3);
  const listItemWidget = (raw: FilterGroup) => {
    // showMore is true while the group is folded: an empty open map gives true, and one tap on the
    // toggle makes it false. The spread leaves the loaded group unchanged.
    const group = { ...raw, showMore: open[raw.title] !== true };
    return (
      <View key={group.title} style={styles.group} testID={`filtrate-group-${group.title}`}>
        <View style={styles.groupHead}>
          <Text style={styles.groupTitle}>{group.title}</Text>
          {showsToggle(group) ? (
            <TapTarget style={styles.toggle} onPress={() => setOpen((o) => ({ ...o, [group.title]: !o[group.title] }))} testID={`filtrate-toggle-${group.title}`}>
              <Text style={[styles.toggleText, group.showMore ? null : styles.hiddenText]}>展开</Text>
              <View style={group.showMore ? null : styles.turned}>
                <ChevronDown />
              </View>
            </TapTarget>
          ) : null}
        </View>
        <View style={styles.tags}>
          {visibleTags(group).map((i) => {
            // i is a position in group.list, so the same number serves the text, isPicked and
            // tapTag however many tags are visible.
            const picked = isPicked(selection, group, i);
            const text = group.list[i];
            return (
              <TapTarget
                key={`${i}:${text}`}
                style={[styles.tag, { width: tagWidth }, picked ? styles.tagPicked : null]}
                onPress={() => setSelection((s) => tapTag(s, group, i))}
                accessibilityState={{ selected: picked }}
                testID={`filtrate-tag-${group.title}-${text}`}
              >
                <Text style={[styles.tagText, { fontSize: tagFontSize(text) }, picked ? styles.tagTextPicked : null]} numberOfLines={1}>
                  {text}
                </Text>
              </TapTarget>
            );
          })}
        </View>
      </View>
    );
  };

  return (
    <Screen
      leading={
        <Pressable style={styles.close} onPress={() => close(start)} accessibilityRole="button" accessibilityLabel="关闭" testID="filtrate-close">
          <IconImage img="img_x.png" width={16} height={16} />
        </Pressable>
      }
      state={screenStateOf(groups)}
    >
      <View style={styles.fill} testID="filtrate-page">
        <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
          {(groups.data ?? []).map(listItemWidget)}
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
          {bottomButton(0)}
          {bottomButton(1)}
        </View>
      </View>
    </Screen>
  );
}

/**
 * The list's padding of 16 and the tags' columnGap of 10 are built into tagWidth, so change them
 * together. hiddenText paints the label white instead of removing it, which keeps its width and
 * leaves the chevron in place when a group opens.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  group: { paddingTop: 18 },
  groupHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  groupTitle: { fontSize: 16, fontWeight: '600', color: '#1A1A1A' },
  toggle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingLeft: 12, columnGap: 4 },
  toggleText: { fontSize: 13, color: '#666666' },
  hiddenText: { color: '#FFFFFF' },
  turned: { transform: [{ rotate: '180deg' }] },
  tags: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 10 },
  tag: { height: 36, alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth, borderColor: '#DDDDDD', backgroundColor: '#FFFFFF', paddingHorizontal: 4 },
  tagPicked: { backgroundColor: '#F6F6F6', borderColor: '#F6F6F6' },
  tagText: { color: '#1A1A1A' },
  tagTextPicked: { color: '#00C062' },
  bottom: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 12, columnGap: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5', backgroundColor: '#FFFFFF' },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  reset: { borderWidth: 1, borderColor: '#1A1A1A', backgroundColor: '#FFFFFF' },
  confirm: { backgroundColor: '#1A1A1A' },
  buttonText: { fontSize: 15, color: '#1A1A1A' },
  confirmText: { color: '#FFFFFF' },
});
