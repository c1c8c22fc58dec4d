/**
 * The loading box of a page: it is drawn inside the page that started the
 * action (over its body, under its title bar), so it never covers another
 * page, and back still closes the page. Code outside a page frame (the login
 * entry, say) gets the app-wide box.
 */
import { createContext, createElement, useContext, useEffect, useState, type ReactNode } from 'react';

import { DialogManager } from './dialog_utils';

export interface PageBox {
  /** Shows the box with `label` (default "加载中") and answers its close function; boxes stack. */
  show(label?: string): () => void;
}

export interface PageBoxEntry {
  id: number;
  label: string;
}

let seq = 0;

/**
 * The boxes of one page, for the frame that draws them. Until a frame draws
 * them (a page without the page frame), boxes show app-wide instead.
 */
export class PageBoxStore implements PageBox {
  private entries: PageBoxEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private layers = 0;

  /** A frame draws this page's boxes while attached. */
  attach(): () => void {
    this.layers++;
    return () => {
      this.layers--;
    };
  }

  readonly current = (): PageBoxEntry[] => this.entries;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show(label = '加载中'): () => void {
    if (this.layers === 0) return DialogManager.showLoadingDialog({ label });
    const entry = { id: ++seq, label };
    this.entries = [...this.entries, entry];
    this.emit();
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      this.entries = this.entries.filter((e) => e !== entry);
      this.emit();
    };
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

// Outside a page frame: the app-wide box (one object, so effects keyed on the box keep still).
const appBox: PageBox = { show: (label) => DialogManager.showLoadingDialog({ label }) };

/** Given to each page by the screen host, above the page's own code. */
export const PageBoxContext = createContext<PageBoxStore | null>(null);

/** Gives the pages under it a loading box of their own (the screen host puts one around every page). */
export function PageBoxScope({ children }: { children?: ReactNode }) {
  const [store] = useState(() => new PageBoxStore());
  return createElement(PageBoxContext.Provider, { value: store }, children);
}

/** The box of the page this is drawn in. */
export function usePageBox(): PageBox {
  return useContext(PageBoxContext) ?? appBox;
}

/** Shows the page's box while `active` holds, closing it on every path (the page closing too). */
export function useLoadingBox(active: boolean, label?: string): void {
  const box = usePageBox();
  useEffect(() => {
    if (!active) return;
    return box.show(label);
  }, [active, label, box]);
}
