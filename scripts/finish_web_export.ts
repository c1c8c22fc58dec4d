// Finishes a web export (`expo export --platform web`): the chunk of code the
// bundler shares between the lazily loaded chunks is taken out of the
// start-up scripts of index.html and named in <meta name="expo-shared-chunk">,
// where the app loads it before its first chunk (src/tools/chunks.ts).
// Usage: npx tsx scripts/finish_web_export.ts <export dir>
import fs from 'node:fs';
import path from 'node:path';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[^"/]*\.js)"[^>]*><\/script>/;

/** Rewrites `<dir>/index.html`; answers the shared chunk's address, or null when the export has none. */
export function finishWebExport(dir: string): string | null {
  const file = path.join(dir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (html.includes('name="expo-shared-chunk"')) return html.match(/name="expo-shared-chunk" content="([^"]*)"/)?.[1] ?? null;
  const m = SHARED_SCRIPT.exec(html);
  if (!m) return null;
  const meta = `<meta name="expo-shared-chunk" content="${m[1]}">`;
  const next = html.replace(m[0], '').replace('</head>', `${meta}</head>`);
  if (!next.includes(meta)) throw new Error(`${file}: no </head> to put the shared chunk's name in`);
  fs.writeFileSync(file, next);
  return m[1];
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: finish_web_export.ts <export dir>');
    process.exit(2);
  }
  const shared = finishWebExport(path.resolve(dir));
  console.log(shared ? `shared chunk loads on first use: ${shared}` : 'no shared chunk');
}
