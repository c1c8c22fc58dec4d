import { useEffect, useState } from 'react';

import { lazyModule, useLazyModule } from '../tools/lazy_module';

/**
 * The visible face of the outside-service stand-ins on web: a bottom sheet
 * that asks the person walking the app what WeChat, Alipay, the carrier or
 * the face check would answer.
 */
export interface SheetOption<T> {
  label: string;
  value: T;
  /** Drawn as the sheet's main button. */
  primary?: boolean;
}

export interface SheetRequest<T> {
  title: string;
  lines?: string[];
  options: SheetOption<T>[];
  /** The answer when the sheet is closed without a choice. */
  dismissValue: T;
  /** Shows the line saying nothing real happens (default true). */
  simulated?: boolean;
}

interface Pending {
  id: number;
  request: SheetRequest<unknown>;
  resolve: (value: unknown) => void;
}

const queue: Pending[] = [];
let lastId = 0;
let notify: (() => void) | null = null;

/** Shows the sheet (after any sheet already open) and answers the choice. */
export function showStandInSheet<T>(request: SheetRequest<T>): Promise<T> {
  return new Promise<T>((resolve) => {
    queue.push({ id: ++lastId, request: request as SheetRequest<unknown>, resolve: resolve as (v: unknown) => void });
    notify?.();
  });
}

/** Whether a host is mounted to draw sheets. */
export function hasStandInSheetHost(): boolean {
  return notify !== null;
}

// The sheet's view (and the platform's modal it is drawn in) loads with the first request.
const sheetView = lazyModule(() => import('./stand_in_sheet_view'));

/** Mounted once beside the toast host. */
export function StandInSheetHost() {
  const [current, setCurrent] = useState<Pending | null>(null);

  useEffect(() => {
    const next = () => setCurrent((c) => c ?? queue[0] ?? null);
    notify = next;
    next();
    return () => {
      if (notify === next) notify = null;
    };
  }, []);

  const answer = (value: unknown) => {
    if (!current) return;
    queue.shift();
    current.resolve(value);
    setCurrent(queue[0] ?? null);
  };

  if (!current) return null;
  // Each request mounts its own: a view that failed to load is asked for again by the next.
  return <StandInSheet key={current.id} request={current.request} answer={answer} />;
}

/** The sheet once its view is in; a view that cannot be fetched answers as if the sheet were closed. */
function StandInSheet({ request, answer }: { request: SheetRequest<unknown>; answer: (value: unknown) => void }) {
  const { module, failed } = useLazyModule(sheetView);
  useEffect(() => {
    if (failed) answer(request.dismissValue);
  }, [failed, answer, request]);
  return module ? <module.StandInSheetView request={request} answer={answer} /> : null;
}
