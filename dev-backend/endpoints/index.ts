// Loads every endpoint module of this folder; each registers its routes with `route()`.
import fs from 'node:fs';
import path from 'node:path';

for (const file of fs.readdirSync(__dirname).sort()) {
  if (file === 'index.ts' || !file.endsWith('.ts') || file.endsWith('.test.ts')) continue;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require(path.join(__dirname, file));
}
