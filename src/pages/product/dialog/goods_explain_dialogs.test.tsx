/*
 * Checks the number of blanks before the size note on iOS and on other systems.
 */
import { sizeNoteText } from './goods_explain_dialogs';

describe('the size note', () => {
  it.each([
    ['ios', 5],
    ['android', 2],
    ['web', 2],
  ])('on %s it starts with %i blanks, which the warning mark lies over', (os, blanks) => {
    const text = sizeNoteText(os);
    // Including the first character of the note makes an extra blank fail too.
    expect(text.slice(0, blanks + 1)).toBe(`${' '.repeat(blanks)}显`);
  });
});
