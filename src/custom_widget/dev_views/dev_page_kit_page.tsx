/*
 * Puts a keyword-driven goods grid, a request button and a few shortcuts on one scaffold page. The
 * chosen keyword feeds the search hook, whose list object goes both to the paged wrapper and, as
 * items, to the grid inside it. The request button runs through useSubmit, and a successful answer
 * lands in state that is shown above the grid.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '../../config/navigation';
import { useSubmit } from '../../tools/in_flight';
import { ToastManager } from '../../tools/toast_util';
import { AppScaffold } from '../app_scaffold';
import { NewGoodsItem } from '../new_goods_item';
import { PagedListView } from '../paged_list_view';
import { takeKitRequestId, useKitGoodsSearch } from './dev_page_kit_queries';

/**
 * A falsy keyword is labelled '全部' and gets 'all' in its key and test id, while the state and the
 * search still receive the raw keyword.
 */
const KEYWORDS = ['', 'Loriva'];

/**
 * Exists as a component so that the error is thrown during rendering. An error thrown in a press
 * handler never reaches a React error boundary, so the button only sets `broken` and the next
 * render throws.
 */
function Broken(): never {
  throw new Error('a page that cannot draw');
}

/**
 * Development builds only: the page helpers against the backend stand-in —
 * the paged search grid with pull-down refresh and its footer, a guarded
 * request, and a page that fails to draw.
 */
export function DevPageKitPage() {
  const [keyword, setKeyword] = useState('');
  // Nothing on the page sets this back to false, so only a fresh mount draws normally again.
  const [broken, setBroken] = useState(false);
  const [requestId, setRequestId] = useState('');
  // The keyword is part of the query key, so choosing another one switches to a separate paged
  // list instead of filtering the rows already loaded.
  const list = useKitGoodsSearch(keyword);
  const takeId = useSubmit(
    async () => {
      const res = await takeKitRequestId();
      // Turning the data into text keeps an id of 0 visible, since '0' is truthy in the check
      // below. A failed answer leaves an earlier id on screen.
      if (res.success) setRequestId(String(res.data));
      else void ToastManager.showNativeToast(res.message);
    },
    { loading: '加载中' },
  );

  return (
    <AppScaffold
      title="页面工具"
      body={
        <View style={styles.fill} testID="dev-page-kit">
          {broken ? <Broken /> : null}
          <View style={styles.bar}>
            {KEYWORDS.map((k) => (
              <Pressable key={k || 'all'} onPress={() => setKeyword(k)} style={[styles.chip, k === keyword && styles.chipOn]} testID={`kit-keyword-${k || 'all'}`}>
                <Text style={[styles.chipText, k === keyword && styles.chipTextOn]}>{k || '全部'}</Text>
              </Pressable>
            ))}
            <Pressable onPress={() => void takeId.run()} disabled={takeId.busy} style={[styles.chip, takeId.busy && styles.busy]} testID="kit-request-id">
              <Text style={styles.chipText}>取请求号</Text>
            </Pressable>
            <Pressable onPress={() => setBroken(true)} style={styles.chip} testID="kit-break">
              <Text style={styles.chipText}>页面出错</Text>
            </Pressable>
            <Pressable onPress={() => push('ProductPage', { id: '1' })} style={styles.chip} testID="kit-open-product">
              <Text style={styles.chipText}>打开商品页</Text>
            </Pressable>
            <Pressable onPress={() => push('MineHelpPage', { type: '0' })} style={styles.chip} testID="kit-open-help">
              <Text style={styles.chipText}>帮助中心</Text>
            </Pressable>
          </View>
          {requestId ? (
            <Text style={styles.note} testID="kit-request-id-text">
              请求号 {requestId}
            </Text>
          ) : null}
          <PagedListView
            list={list}
            emptyText="暂时没有相关商品"
            emptyImg="img_noGoods.png"
            renderList={(props) => (
              <FlatList
                {...props}
                data={list.items}
                numColumns={2}
                keyExtractor={(g, i) => `${String(g.id ?? i)}`}
                renderItem={({ item }) => <NewGoodsItem isHorizontal={false} entity={item} />}
                contentContainerStyle={styles.grow}
                testID="kit-goods"
              />
            )}
          />
        </View>
      }
    />
  );
}

/**
 * `grow` stretches the grid's content to the full viewport when there are few or no rows, yet lets
 * it become taller and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  bar: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  chip: { paddingHorizontal: 12, height: 28, borderRadius: 14, borderWidth: 1, borderColor: '#1A1A1A', justifyContent: 'center' },
  chipOn: { backgroundColor: '#1A1A1A' },
  busy: { opacity: 0.4 },
  chipText: { fontSize: 12, color: '#1A1A1A' },
  chipTextOn: { color: '#FFFFFF' },
  note: { paddingHorizontal: 16, paddingBottom: 8, fontSize: 12, color: '#666666' },
});
