// Test helper: long lists measure nothing in jest, so FlashList draws no cells
// beyond its first and no footer. A test file that needs them mocks the
// library's measuring with a phone-sized window and phone-sized grid cells:
//   jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
//     jest.requireActual<{ phoneLayout: () => object }>('../../custom_widget/testing/flash_list_layout').phoneLayout());
// (The library's own jestSetup swaps in a component this version no longer exports.)
export function phoneLayout(): Record<string, unknown> {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout') as Record<string, unknown>;
  const box = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return { ...actual, measureParentSize: box(414, 896), measureFirstChildLayout: box(414, 896), measureItemLayout: box(207, 331) };
}
