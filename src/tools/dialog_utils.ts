import type { ReactNode } from 'react';

import { trackOverlayShown } from './page_view_tracking';

type Listener = () => void;

export interface LoadingEntry {
  id: number;
  label: string;
}

export interface DialogEntry {
  id: number;
  content: ReactNode;
  barrierDismissible: boolean;
  /** Shown only while no page is open above the root page: a page it opens covers it until that page closes. */
  overRootOnly: boolean;
  /** Closes the dialog with a value (null when it is dismissed). */
  close: (value?: unknown) => void;
}

export interface DialogHandle<T> {
  /** Closes this dialog; `closed` resolves with the value. */
  close: (value?: T) => void;
  /** What the dialog was closed with, or null when dismissed by the barrier or the back key. */
  closed: Promise<T | null>;
}

let seq = 0;
let loadings: LoadingEntry[] = [];
let dialogs: DialogEntry[] = [];
const listeners = new Set<Listener>();

function emit(): void {
  for (const l of listeners) l();
}

/** The open loading boxes and dialogs, for the host that draws them. */
export const overlayStore = {
  loadings: (): LoadingEntry[] => loadings,
  dialogs: (): DialogEntry[] => dialogs,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export class DialogManager {
  /**
   * Shows a modal loading box above every page and answers its close function.
   * Boxes stack; each close function removes only its own box, at the end of
   * the current event. Call it on every outcome of the request.
   */
  static showLoadingDialog(options: { label?: string } = {}): () => void {
    const entry: LoadingEntry = { id: ++seq, label: options.label ?? '加载中' };
    loadings = [...loadings, entry];
    emit();
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      setTimeout(() => {
        loadings = loadings.filter((e) => e !== entry);
        emit();
      }, 0);
    };
  }

  /**
   * Shows `build`'s content centred over a dimmed barrier on the app-wide layer.
   * The content gets the close function; a tap on the barrier closes the dialog
   * with null when `barrierDismissible` (the default).
   */
  static showDialog<T = unknown>(
    build: (close: (value?: T) => void) => ReactNode,
    options: { barrierDismissible?: boolean; overRootOnly?: boolean } = {},
  ): DialogHandle<T> {
    let resolve!: (value: T | null) => void;
    const closed = new Promise<T | null>((r) => (resolve = r));
    let done = false;
    // Page-view tracking counts a dialog like a page without a tracking name.
    const tracked = trackOverlayShown();
    const close = (value?: T) => {
      if (done) return;
      done = true;
      tracked();
      dialogs = dialogs.filter((d) => d !== entry);
      emit();
      resolve(value === undefined ? null : value);
    };
    const entry: DialogEntry = {
      id: ++seq,
      content: null,
      barrierDismissible: options.barrierDismissible ?? true,
      overRootOnly: options.overRootOnly ?? false,
      close: close as (value?: unknown) => void,
    };
    entry.content = build(close);
    dialogs = [...dialogs, entry];
    emit();
    return { close, closed };
  }

  /** True while a loading box is open (the back key is swallowed then). */
  static get isLoading(): boolean {
    return loadings.length > 0;
  }

  /** Closes everything at once (tests). */
  static reset(): void {
    for (const d of [...dialogs]) d.close();
    loadings = [];
    dialogs = [];
    emit();
  }
}
