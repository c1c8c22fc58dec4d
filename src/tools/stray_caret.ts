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

/** From now on, a caret a tap leaves outside a text field is dropped at once (web only); answers the stop. */
export function watchStrayCarets(): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return () => undefined;
  const onChange = () => void dropStrayCaret(document);
  document.addEventListener('selectionchange', onChange);
  onChange();
  return () => document.removeEventListener('selectionchange', onChange);
}
