// Reading JSON text: most texts hold no number the platform's parser would
// round, so the lossless reader loads only with the first text that may.
import { needsLosslessDecode } from './json_text';
import type { JsonValue } from './json_value';
import { lazyModule } from './lazy_module';

const losslessJson = lazyModule(() => import('./json_lossless'));

const platformDecode = (text: string) => JSON.parse(text) as JsonValue;

/** How `text` is read: the platform's parser, or the lossless reader when the text may need it (rejects when its code cannot be fetched). */
export async function jsonDecoderFor(text: string): Promise<(text: string) => JsonValue> {
  return needsLosslessDecode(text) ? (await losslessJson.load()).decodeJsonLossless : platformDecode;
}
