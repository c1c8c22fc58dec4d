import type { ReactNode } from 'react';

import { DialogManager } from '../tools/dialog_utils';
import { CommonDialogContainer } from './common_dialog_container';

/** A document (a rule, a notice, an agreement) under its title in the document card; completes when it closes. */
export async function showDocumentDialog(title: string, content: string): Promise<void> {
  await DialogManager.showDialog((close) => <CommonDialogContainer title={title} content={content} onClose={() => close()} />).closed;
}

/** An open dialog of an area's own view: its answer, and the way to close it from outside (answers null). */
export interface ChoiceDialog<A> {
  answer: Promise<A | null>;
  close(): void;
}

export interface ChoiceDialogOptions {
  /** Whether a tap on the barrier closes it (answering null). */
  dismissible: boolean;
  /** Shown only while no page is open above the root page. */
  overRootOnly?: boolean;
}

/**
 * Shows an area's own dialog view (the return reminder, a goods explanation,
 * the savings card, the start-up dialogs …), which ends with one of its
 * answers through `answer`; back and, when dismissible, the barrier answer null.
 */
export function showChoiceDialog<A = true>(build: (answer: (value: A) => void) => ReactNode, options: ChoiceDialogOptions): ChoiceDialog<A> {
  const handle = DialogManager.showDialog<A>((close) => build((value) => close(value)), {
    barrierDismissible: options.dismissible,
    overRootOnly: options.overRootOnly,
  });
  return { answer: handle.closed, close: () => handle.close() };
}
