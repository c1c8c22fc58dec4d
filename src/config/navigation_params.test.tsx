// Page arguments in the navigation state: plain JSON there, exact for the page.
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { AppShell } from '../main';
import { fromStateParams, navigatorKey, push, ROOT_ROUTE, toStateParams } from './navigation';
import { resetScreenModulesForTests } from './screen_modules';
import { screenLoaders } from './screens';

/**
 * This is 2^53 + 1, the first whole number a JavaScript number cannot hold: as a number it would
 * round to 9007199254740992. A lossy step anywhere on the way therefore shows in the last digit.
 */
const big = 9007199254740993n;

function BareRoot() {
  return <View />;
}

describe('toStateParams / fromStateParams', () => {
  class Entity {
    id = 1;
  }
  const entity = new Entity();

  it.each([
    ['a big id', { id: big }, { id: { $bigint: '9007199254740993' } }],
    ['a negative one in a list of a nested object', { params: { ids: [1, -big] } }, { params: { ids: [1, { $bigint: '-9007199254740993' }] } }],
    ['texts and numbers', { id: '7', index: 2, params: { from: ['a'] } }, { id: '7', index: 2, params: { from: ['a'] } }],
  ])('%s: plain JSON in the state, the same arguments back', (_, params, stored) => {
    expect(toStateParams(params)).toEqual(stored);
    // JSON.stringify throws on a bigint, so surviving this round trip proves that none is left at
    // any depth of the stored form.
    expect(JSON.parse(JSON.stringify(toStateParams(params)))).toEqual(stored);
    expect(fromStateParams(toStateParams(params))).toEqual(params);
  });

  it('keeps what holds no big integer as the same object, records included', () => {
    const params = { id: '1', list: [1, 2], entity };
    // toBe compares identity: arguments without a bigint come back uncopied, in both directions.
    expect(toStateParams(params)).toBe(params);
    expect(fromStateParams(params)).toBe(params);
    // The bigint beside it forces a new outer object, yet the class instance must pass through
    // untouched; a copy made key by key would lose its prototype.
    expect(fromStateParams(toStateParams({ id: big, entity })).entity).toBe(entity);
  });

  it('reads an object with other keys beside "$bigint", or no digits, as it is', () => {
    // `a` has a second key and '1e3' is not plain digits (BigInt('1e3') throws), so neither counts
    // as a stored big integer.
    const odd = { a: { $bigint: '12', x: 1 }, b: { $bigint: '1e3' } };
    expect(fromStateParams(odd)).toBe(odd);
  });
});

describe('a push with a big id', () => {
  const original = screenLoaders.BrandDetailPage;
  // The loader table is shared and a loaded component stays in the module cache, so both are put
  // back.
  afterEach(() => {
    screenLoaders.BrandDetailPage = original;
    resetScreenModulesForTests();
  });

  it('keeps a serializable state and hands the page its bigint', async () => {
    const Page = ({ id }: { id: unknown }) => <Text>{`${typeof id} ${String(id)}`}</Text>;
    screenLoaders.BrandDetailPage = () => Promise.resolve(Page as ComponentType<never>);
    const warn = jest.spyOn(console, 'warn');
    render(<AppShell root={BareRoot} initialState={{ index: 0, routes: [{ name: ROOT_ROUTE }] }} />);
    act(() => push('BrandDetailPage', { id: big }));
    expect(await screen.findByText('bigint 9007199254740993')).toBeTruthy();
    // The state holds the tagged text while the page above drew a real bigint: screenAdapter
    // converts the arguments between the two.
    expect(JSON.stringify(navigatorKey.getRootState())).toContain('{"id":{"$bigint":"9007199254740993"}}');
    expect(warn.mock.calls.flat().join(' ')).not.toContain('Non-serializable');
  });
});
