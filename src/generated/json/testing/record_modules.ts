// Test helper: finds every record module, so tests can load them all (the app
// never does) or one alone. Not part of the app bundle.
import fs from 'node:fs';
import path from 'node:path';

const PAGES = path.resolve(__dirname, '../../../pages');

/** Every record module: src/pages/<area>/model|modal/*_entity.ts. */
export function recordModulePaths(): string[] {
  return fs.readdirSync(PAGES).flatMap((area) =>
    ['model', 'modal'].flatMap((folder) => {
      const dir = path.join(PAGES, area, folder);
      if (!fs.existsSync(dir)) return [];
      return fs.readdirSync(dir).filter((f) => f.endsWith('_entity.ts')).sort().map((f) => path.join(dir, f));
    }),
  );
}

/** Loads every record module; each registers its records as it loads. */
export function loadAllRecords(): void {
  for (const file of recordModulePaths()) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- modules found on disk
    require(file);
  }
}
