// The lossless JSON codec as a chunk of its own on web: the start path loads it
// with the first text that needs it (see `needsLosslessDecode`), so the reader
// stays out of what the home tab fetches before its first content.
export { decodeJson, decodeJsonLossless, encodeJson } from './json_codec';
