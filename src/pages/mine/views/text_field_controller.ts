/**
 * The text of one input row, shared by the row and the page that owns it: the
 * page reads and sets the text through it, and every change, typed or set by
 * code, is told to the row's listeners once.
 */
export class TextFieldController {
  private value: string;
  private listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
