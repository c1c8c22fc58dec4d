// Test helper: finds every record module, so tests can load them all (the app
// never does) or one alone. Not part of the app bundle.
import fs from 'node:fs';
import path from 'node:path';

import type { JsonMap, JsonValue } from '../../../tools/json_codec';
import { JsonConvertClassCollection, jsonConvertClassCollection } from '../base/json_convert_content';
import type { FieldSpec, KeyTable } from '../base/json_field';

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

/** A JSON object holding a value of exactly its kind under every key of the record. */
export function fixture(name: string, registry: JsonConvertClassCollection = jsonConvertClassCollection()): JsonMap {
  const table = registry.keysOf(name) as KeyTable<unknown> | undefined;
  if (!table) throw new Error(`${name} is not registered`);
  const scalar: Record<string, JsonValue> = {
    int: 7, long: 1234567890123456789n, double: 12.5, num: 3.25, money: 9007199254740993n, String: '文本', bool: true, any: { k: [1, 'v'] },
  };
  const out: JsonMap = {};
  for (const f of table.fields as readonly FieldSpec<unknown>[]) {
    const [key, kind, of] = f as readonly [string, string, string?];
    if (kind === 'record') out[key] = fixture(of!, registry);
    else if (kind === 'list') out[key] = of! in scalar ? [scalar[of!], scalar[of!]] : [fixture(of!, registry)];
    else out[key] = scalar[kind];
  }
  return out;
}
