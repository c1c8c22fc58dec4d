/*
 * Shows the goods for a keyword in a grid, under a search field that is not typed into but opens
 * SearchHotPage. A new word from that page goes into the state, the field and the stored history,
 * and the changed state gives the grid a new mode to load.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushForResult } from '../../config/navigation';
import { SharedPrefsUtil } from '../../config/sharedPrefsUtil';
import { BackArrow } from '../../custom_widget/app_scaffold';
import { BrnSearchText, BrnSearchTextController, TextEditingController } from '../../custom_widget/brn_search_text';
import { Screen } from '../../custom_widget/screen';
import { eventBus, SearchEvent } from '../../tools/events';
import type { GoodsMode } from './queries';
import { LeaseGoodsGrid } from './views/lease_goods_grid';

/** The goods the backend finds for a keyword, on the catalogue's grid. */
export function GoodsSamePage({ keyword: start }: { keyword: string }) {
  const insets = useSafeAreaInsets();
  // The prop only seeds the state; a later change of it does not replace the keyword.
  const [keyword, setKeyword] = useState(start);
  const [controller] = useState(() => new TextEditingController(start));
  const [searchController] = useState(() => {
    const c = new BrnSearchTextController();
    c.setClearShow(false);
    c.setActionShow(false);
    return c;
  });

  const _storySearchKey = (next: string) => {
    setKeyword(next);
    controller.setText(next);
    // The event waits for the history write to resolve, while the keyword and the field change at
    // once.
    void new SharedPrefsUtil().setHistoryListWithKeyword(next).then(() => eventBus.fire(new SearchEvent()));
  };

  const changeKeyword = async () => {
    const current = keyword || start;
    const answer = await pushForResult<string>('SearchHotPage', { returnMode: true, keyword: current });
    // An answer that is not a string, or repeats the current keyword, changes nothing and writes
    // no history.
    if (typeof answer === 'string' && answer !== keyword) _storySearchKey(answer);
  };

  // Memoised so that the grid gets the same object until the keyword changes.
  const mode = useMemo<GoodsMode>(() => ({ kind: 'search', keyword }), [keyword]);
  const bar = (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <BackArrow />
      <View style={styles.field}>
        <BrnSearchText hintText={keyword || start} controller={controller} enabled={false} searchController={searchController} onActionTap={() => void changeKeyword()} />
      </View>
    </View>
  );
  return (
    <Screen bar={false} header={bar} testID="goods-same-page">
      <LeaseGoodsGrid mode={mode} sortDelayMs={0} clearEvent={false} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  field: { flex: 1 },
});
