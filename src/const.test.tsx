/*
 * Checks that widgets work out their lengths from the screen size when they render, not when their
 * modules load. Each case puts a mocked window in place, has setupScreenScaling store it as the
 * size the scaling functions use, then renders and compares the flattened style with the expected
 * numbers.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { setupScreenScaling } from './const';
import { NewGoodsItem } from './custom_widget/new_goods_item';
import { ProblemView } from './custom_widget/problem_view';
import { NewGoodsItemEntity } from './pages/home/model/new_goods_item_entity';
import { showHotlineDialog } from './tools/contact_customer_service_util';
import { DialogManager, overlayStore } from './tools/dialog_utils';

// Twice the design width, unlike the window the modules were imported under.
const WIDE = { width: 828, height: 1792, scale: 2, fontScale: 1 };

function styleOf(node: { props: { style?: unknown } }) {
  return StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
}

// Mocks are restored first, so the size read next comes from the unmocked window; the other way
// round, 828 would stay stored for later tests.
afterEach(() => {
  jest.restoreAllMocks();
  setupScreenScaling();
  DialogManager.reset();
});

describe('lengths from the screen size are taken at render', () => {
  // At width 828, sw(n) is n * 828 / 414, so a length of 414 comes out as 828. That needs an
  // environment without a global document, where readWindow doesn't cap the width at 414.
  it.each<[string, () => ReactElement, () => { props: { style?: unknown } }, Record<string, number>]>([
    ['the question cell width', () => <ProblemView problemList={[{ title: '问' }]} />, () => screen.getByTestId('reuse-why-cell'), { width: 828 }],
    ['the question width', () => <ProblemView problemList={[{ title: '问' }]} />, () => screen.getByText('问'), { maxWidth: 600 }],
    ['the notice size', () => <ProblemView problemList={[]} notice="说明" />, () => screen.getByText('说明'), { fontSize: 40 }],
    ['the buy-out label size', () => <NewGoodsItem isHorizontal entity={NewGoodsItemEntity.fromJson({})} />, () => screen.getByText('可买断'), { fontSize: 22 }],
    [
      'the hotline dialog width',
      () => {
        showHotlineDialog('400');
        return <>{overlayStore.dialogs()[0].content}</>;
      },
      () => screen.getByTestId('hotline-dialog'),
      { width: 748 },
    ],
  ])('%s follows a screen set up after import', (_name, view, node, expected) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue(WIDE);
    setupScreenScaling();
    // The element is built only here, after the new size is stored.
    render(view());
    expect(styleOf(node())).toMatchObject(expected);
  });
});
