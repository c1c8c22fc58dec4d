/*
 * Checks that a list reporting its end asks for another page only while its screen is focused and
 * its tab is shown. Each case renders the view under a stub navigation object and a shown flag,
 * captures the end handler that the view passes to renderList, calls it once and counts the
 * loadMore calls.
 */
import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PagedList } from '../tools/paged_list';
import { TabShown } from '../tools/shown';
import { PagedListView, type PagedListProps } from './paged_list_view';

function listOf(loadMore: () => void): PagedList<string> {
  return { items: ['a'], pages: [], status: 'ready', error: null, refreshing: false, footer: 'idle', refresh: async () => {}, loadMore, retry: () => {} } as unknown as PagedList<string>;
}

describe('PagedListView load-more', () => {
  // A page covered by another (or in a hidden tab) can be laid out again and report its end: it must not ask for more.
  it.each([
    ['its page on top, its tab shown', true, true, 1],
    ['its page covered by another', false, true, 0],
    ['its tab hidden', true, false, 0],
  ])('%s', (_what, focused, tabShown, loads) => {
    const loadMore = jest.fn();
    let reachEnd = () => {};
    // The focus flag is the part that varies; addListener returns an empty unsubscribe function,
    // so a subscriber has something to call on cleanup.
    const navigation = { isFocused: () => focused, addListener: () => () => {} };
    render(
      <NavigationContext.Provider value={navigation as never}>
        <TabShown shown={tabShown}>
          <PagedListView
            list={listOf(loadMore)}
            header={null}
            renderList={(props: PagedListProps<string>) => {
              // Handing the callback out lets the test report the end without laying out or
              // scrolling a real list.
              reachEnd = props.onEndReached;
              return <Text>list</Text>;
            }}
          />
        </TabShown>
      </NavigationContext.Provider>,
    );
    reachEnd();
    expect(loadMore).toHaveBeenCalledTimes(loads);
  });
});
