import { Platform } from 'react-native';

// Web: a tap on text or on a focusable view leaves the document a collapsed
// selection there, drawn nowhere outside a text field. The browser still
// places it again before every frame it draws, walking back through the
// document for a spot on screen: past every kept tab page and every covered
// page, which are hidden, that walk costs milliseconds a frame for as long as
// anything on screen moves.

type CaretDocument = Pick<Document, 'getSelection' | 'activeElement'>;

function editable(el: Element | null): boolean {
  if (!el) return false;
  const tag = el.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || (el as HTMLElement).isContentEditable === true;
}

/** Drops the document's selection when it is a bare caret outside any text field; answers whether it did. */
export function dropStrayCaret(doc: CaretDocument): boolean {
  const selection = doc.getSelection();
  if (!selection || selection.type !== 'Caret' || editable(doc.activeElement)) return false;
  selection.removeAllRanges();
  return true;
}

/**
 * From now on, a caret a tap leaves outside a text field is dropped once the
 * press ends (web only); answers the stop. A press still held may be a drag
 * that selects text, which starts as a caret.
 */
export function watchStrayCarets(): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return () => undefined;
  let pressed = false;
  const check = () => {
    if (!pressed) dropStrayCaret(document);
  };
  const onDown = () => {
    pressed = true;
  };
  const onUp = () => {
    pressed = false;
    // The browser settles the selection of a press after its pointerup.
    setTimeout(check, 0);
  };
  const options = { capture: true, passive: true };
  document.addEventListener('pointerdown', onDown, options);
  document.addEventListener('pointerup', onUp, options);
  document.addEventListener('pointercancel', onUp, options);
  document.addEventListener('selectionchange', check);
  check();
  return () => {
    document.removeEventListener('pointerdown', onDown, options);
    document.removeEventListener('pointerup', onUp, options);
    document.removeEventListener('pointercancel', onUp, options);
    document.removeEventListener('selectionchange', check);
  };
}
