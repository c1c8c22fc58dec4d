/*
 * Lets the user type a keyword or pick one from the stored history, the hot words or the
 * suggestions, and then hands it on. Typing and clearing update both `query`, which decides what
 * is drawn, and `latestQuery`, which callbacks read when they run later. Submits, the action
 * button and taps on a tag or suggestion all end in `_gotoGoodsSamePage`, which settles the
 * keyword, records it, and closes with it or opens its results. The history is read again on
 * mount, on focus, after it is cleared and on each `SearchEvent`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { popWithResult, push } from '../../config/navigation';
import { SharedPrefsUtil } from '../../config/sharedPrefsUtil';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackArrow } from '../../custom_widget/app_scaffold';
import { BrnSearchText, BrnSearchTextController, TextEditingController } from '../../custom_widget/brn_search_text';
import { BrnSelectTag } from '../../custom_widget/brn_select_tag';
import { Screen } from '../../custom_widget/screen';
import { BuriedDataPoints } from '../../tools/buried_data_points';
import { eventBus, SearchEvent } from '../../tools/events';
import { debugLog } from '../../tools/log';
import { useThrottled } from '../../tools/tap_guards';
import { useHotWords } from './queries';
import { SearchHighlightTextList, type SuggestionListHandle } from './views/search_highlight_text_list';

export const HISTORY_SHOWN = 20;

/** The stored history as shown: most recent first, at most 20. */
export function historyOf(stored: string): string[] {
  // Splitting an empty string gives one empty entry, which would be drawn as a blank tag, so
  // nothing stored is answered apart.
  if (stored === '') return [];
  return stored.split(',').slice(0, HISTORY_SHOWN);
}

/** The keyword a search runs for: the text without surrounding blanks, else the hint. */
export function searchKeyword(text: string, hint: string): string {
  // With the hint '包', '  链条包 ' gives '链条包' and '   ' gives '包'. If both are blank the result is
  // an empty string, which callers get as it is.
  return text.trim() || hint.trim();
}

export interface SearchHotPageProps {
  /** True: close with the keyword; false: open its results. */
  returnMode: boolean;
  /** The hint, and what an empty field searches for. */
  keyword: string;
  resultId?: string;
}

function DeleteIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Path d="M2.5 4h11M6 4V2.6h4V4M4 4l.7 9.4h6.6L12 4M6.6 6.5v4.6M9.4 6.5v4.6" fill="none" stroke="#999999" strokeWidth={1.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** Where a keyword is typed or picked: history, hot words and, while typing, suggestions. */
export function SearchHotPage({ returnMode, keyword, resultId }: SearchHotPageProps) {
  const insets = useSafeAreaInsets();
  // In return mode the keyword is real text to edit; otherwise the field starts empty and the
  // keyword appears as the hint alone. The initial `query` below follows the same choice, so field
  // and state start out equal.
  const [controller] = useState(() => new TextEditingController(returnMode ? keyword : ''));
  const [searchController] = useState(() => new BrnSearchTextController());
  const focusNode = useRef<TextInput | null>(null);
  const [query, setQuery] = useState(returnMode ? keyword : '');
  const [focused, setFocused] = useState(false);
  // The suggestion list while it is on screen (made anew, with a load of its own, each time it shows).
  const prefixList = useRef<SuggestionListHandle | null>(null);
  const [history, setHistory] = useState<string[]>([]);
  // Holds the same text as `query`, but can be read from callbacks that were created in an earlier
  // render. Each place that calls `setQuery` must write here too, or a delayed ask would go out
  // for an old text.
  const latestQuery = useRef(query);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup, because React may run an effect's cleanup and setup twice on one
    // instance, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _getHistoryList = useCallback(async () => {
    const stored = await new SharedPrefsUtil().getHistoryList();
    // The read may finish after the page has gone; its answer is then dropped.
    if (mounted.current) setHistory(historyOf(stored));
  }, []);

  useEffect(() => {
    void _getHistoryList();
    // A search recorded elsewhere in the app can announce itself with this event, and the tags
    // then follow the store without the page being reopened.
    const sub = eventBus.on(SearchEvent, () => void _getHistoryList());
    return () => sub.cancel();
  }, [_getHistoryList]);

  const hot = useHotWords();
  const hotWords = hot.data ?? [];

  const _getGoodsSpuPrefix = useCallback(() => {
    const q = latestQuery.current;
    // The handle is null while the list is not drawn, so the first typed letter asks nothing from
    // here: the list makes its own first load when it appears. An empty text is not asked for
    // either.
    if (q !== '') prefixList.current?.getGoodsSpuPrefix(q);
  }, []);

  const throttlePrefix = useThrottled({ wait: 1000 });

  const _gotoGoodsSamePage = (text: string) => {
    BuriedDataPoints.ZL_CLICK_SS(text);
    focusNode.current?.blur();
    // Losing the focus does not reset this flag, so it is reset here. Otherwise `showSuggestions`
    // would stay true for the keyword just chosen.
    setFocused(false);
    Keyboard.dismiss();
    debugLog(`keyword --> ${text}`);
    // From here on the settled keyword is used, not the raw text: an empty field with the hint '包'
    // shows, stores and searches '包'.
    const k = searchKeyword(text, keyword);
    controller.setText(k);
    latestQuery.current = k;
    setQuery(k);
    // Not awaited: the navigation below does not wait for the write, so the store may still hold
    // the old history when the next page opens.
    void new SharedPrefsUtil().setHistoryListWithKeyword(k);
    if (returnMode) popWithResult(resultId, k);
    else push('GoodsSamePage', { keyword: k });
  };

  const onTextChange = (s: string) => {
    latestQuery.current = s;
    setQuery(s);
    searchController.setClearShow(s.length > 0);
    // Suggestions follow the typing at most once a second, for the text as it is then.
    throttlePrefix(_getGoodsSpuPrefix);
  };

  const _focusNodeListener = (gained: boolean) => {
    debugLog(gained ? '获取焦点' : '失去焦点');
    // Losing the focus redraws nothing: a suggestion being tapped stays under the finger.
    if (!gained) return;
    setFocused(true);
    // Set here as well as on typing, since the field may gain focus with text already in it, as in
    // return mode.
    searchController.setClearShow(latestQuery.current.length > 0);
    // Asks directly, not through the throttle, so coming back to the field refreshes a list
    // already on screen at once.
    _getGoodsSpuPrefix();
    void _getHistoryList();
  };

  // `focused` means "focused since the last search", not "has the cursor now": a blur leaves the
  // suggestions in place. Emptying the text brings back history and hot words.
  const showSuggestions = focused && query !== '';

  const _historyWidgets = () =>
    history.length === 0 ? null : (
      <View style={styles.section} testID="search-history">
        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle}>历史搜索</Text>
          <Pressable
            onPress={() => {
              // The history is read only after the clearing has finished; reading earlier could
              // bring the old tags back.
              void new SharedPrefsUtil().clearHistoryList().then(_getHistoryList);
            }}
            hitSlop={10}
            accessibilityLabel="清空历史搜索"
            testID="search-history-delete"
          >
            <DeleteIcon />
          </Pressable>
        </View>
        <BrnSelectTag tags={history} onSelect={([i]) => _gotoGoodsSamePage(history[i])} />
      </View>
    );

  const _hotWidgets = () => (
    <View style={styles.section} testID="search-hot">
      <Text style={[styles.sectionTitle, styles.hotTitle]}>热门搜索</Text>
      <BrnSelectTag tags={hotWords} onSelect={([i]) => _gotoGoodsSamePage(hotWords[i])} />
    </View>
  );

  const bar = (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <BackArrow />
      <View style={styles.field}>
        <BrnSearchText
          hintText={keyword}
          controller={controller}
          focusNode={focusNode}
          autoFocus
          searchController={searchController}
          onTextChange={onTextChange}
          onTextCommit={(s) => {
            const trimmed = s.trim();
            // Stored without blanks before the search, so a submit of blanks alone counts as
            // empty; the call below then puts the hint in its place.
            latestQuery.current = trimmed;
            setQuery(trimmed);
            _gotoGoodsSamePage(s);
          }}
          onActionTap={() => _gotoGoodsSamePage(latestQuery.current.trim())}
          onTextClear={() => {
            // Field, ref and state are emptied together. With `query` empty the suggestion list
            // unmounts, and the next letter starts a new one.
            controller.clear();
            latestQuery.current = '';
            setQuery('');
            searchController.setClearShow(false);
          }}
          onFocusChange={_focusNodeListener}
        />
      </View>
    </View>
  );

  return (
    <Screen bar={false} header={bar} testID="search-hot-page">
      {showSuggestions ? (
        <View style={styles.fill} onTouchStart={() => Keyboard.dismiss()}>
          <SearchHighlightTextList ref={prefixList} text={query} onTap={_gotoGoodsSamePage} />
        </View>
      ) : (
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" onScrollBeginDrag={() => focusNode.current?.blur()}>
          <Pressable onPress={() => focusNode.current?.blur()} style={styles.body}>
            {_historyWidgets()}
            {_hotWidgets()}
          </Pressable>
        </ScrollView>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  field: { flex: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  section: { paddingTop: 16 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  sectionTitle: { fontSize: 16, fontWeight: '600', color: '#1A1A1A' },
  hotTitle: { marginBottom: 12 },
});
