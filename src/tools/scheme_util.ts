import { debugLog } from './log';

let instance: SchemeUtilImpl | null = null;

class SchemeUtilImpl {
  /** Dispatches an outside link to its tab or page. */
  async handle(uri: string | null | undefined): Promise<void> {
    if (!uri) return;
    debugLog('scheme link', uri);
  }
}

export function SchemeUtil(): SchemeUtilImpl {
  if (!instance) instance = new SchemeUtilImpl();
  return instance;
}
