/*
 * Checks the rule for dropping a selection on plain fake documents, then the timing of the watcher
 * on a real EventTarget placed in the global document. The fakes count removeAllRanges calls,
 * which is how a drop is seen. The watcher test follows one press from pointerdown to pointerup,
 * with fake timers because the drop after a press waits for a zero timeout.
 */
import { Platform } from 'react-native';

import { dropStrayCaret, watchStrayCarets } from './stray_caret';

function fakeDocument(type: string, active: Partial<HTMLElement> | null) {
  const removeAllRanges = jest.fn();
  const doc = { getSelection: () => ({ type, removeAllRanges }) as unknown as Selection, activeElement: active as Element | null };
  return { doc, removeAllRanges };
}

describe('dropStrayCaret', () => {
  // The last member says whether the caret goes. Only type Caret with the focus outside an
  // editable element gives true; a Range stays even over a plain DIV.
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

describe('watchStrayCarets on web', () => {
  const g = globalThis as { document?: unknown };
  const saved = g.document;
  afterEach(() => {
    g.document = saved;
    jest.useRealTimers();
  });

  it('drops a tap’s caret once the press ends, and keeps the caret a held press starts a drag selection with', () => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
    const removeAllRanges = jest.fn();
    const doc = Object.assign(new EventTarget(), {
      getSelection: () => ({ type: 'Caret', removeAllRanges }),
      activeElement: null,
    });
    g.document = doc;
    const stop = watchStrayCarets();
    // Starting the watcher checks at once and already drops this caret, so the count is cleared
    // before the press.
    removeAllRanges.mockClear();

    doc.dispatchEvent(new Event('pointerdown'));
    // The press is still held, so this check must leave the caret alone.
    doc.dispatchEvent(new Event('selectionchange'));
    jest.runOnlyPendingTimers();
    expect(removeAllRanges).not.toHaveBeenCalled();

    doc.dispatchEvent(new Event('pointerup'));
    // The release only schedules the check; running the timer performs the one drop.
    jest.runOnlyPendingTimers();
    expect(removeAllRanges).toHaveBeenCalledTimes(1);

    stop();
    // With the listeners removed, the count stays at 1 although the caret is still reported.
    doc.dispatchEvent(new Event('selectionchange'));
    expect(removeAllRanges).toHaveBeenCalledTimes(1);
  });
});
