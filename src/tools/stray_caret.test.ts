import { dropStrayCaret } from './stray_caret';

function fakeDocument(type: string, active: Partial<HTMLElement> | null) {
  const removeAllRanges = jest.fn();
  const doc = { getSelection: () => ({ type, removeAllRanges }) as unknown as Selection, activeElement: active as Element | null };
  return { doc, removeAllRanges };
}

describe('dropStrayCaret', () => {
  test.each([
    ['a caret after a tap on text', 'Caret', { tagName: 'DIV' }, true],
    ['a caret with nothing focused', 'Caret', null, true],
    ['the caret of a focused text field', 'Caret', { tagName: 'INPUT' }, false],
    ['the caret of a focused text area', 'Caret', { tagName: 'TEXTAREA' }, false],
    ['the caret of an editable region', 'Caret', { tagName: 'DIV', isContentEditable: true }, false],
    ['text the customer selected', 'Range', { tagName: 'DIV' }, false],
    ['no selection', 'None', null, false],
  ])('%s', (_, type, active, dropped) => {
    const { doc, removeAllRanges } = fakeDocument(type, active);
    expect(dropStrayCaret(doc)).toBe(dropped);
    expect(removeAllRanges).toHaveBeenCalledTimes(dropped ? 1 : 0);
  });
});
