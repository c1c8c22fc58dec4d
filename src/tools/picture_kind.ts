// What a picked file is, told by its first bytes rather than its name: an
// upload takes only the picture kinds the object store serves back.

/** The form part of a file: the bytes themselves (web) or the file's location (phones). */
export type FilePart = { blob: Blob; name: string } | { uri: string; name: string; type: string };

/** How many first bytes tell a picture's kind. */
export const HEAD_BYTES = 16;

export interface PickedPicture {
  /** Its first bytes. */
  head: Uint8Array;
  /** Its length in bytes. */
  bytes: number;
  /** Whether it decodes as a picture with a width and a height. */
  decodes(): Promise<boolean>;
  /** The form part that sends it as `type`. */
  part(name: string, type: string): FilePart;
}

export interface PictureKind {
  mime: string;
  /** The extensions its files carry, the usual one first. */
  extensions: string[];
}

const ascii = (head: Uint8Array, at: number, text: string) => [...text].every((c, i) => head[at + i] === c.charCodeAt(0));
const bytesAt = (head: Uint8Array, at: number, bytes: number[]) => bytes.every((b, i) => head[at + i] === b);
// The brands of an ISO media file that holds a HEIF picture.
const HEIF_BRANDS = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'];

/** The picture kind of a file's first bytes: JPEG, PNG, GIF, WebP or HEIC; null for anything else. */
export function pictureKindOf(head: Uint8Array): PictureKind | null {
  if (bytesAt(head, 0, [0xff, 0xd8, 0xff])) return { mime: 'image/jpeg', extensions: ['.jpg', '.jpeg'] };
  if (bytesAt(head, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { mime: 'image/png', extensions: ['.png'] };
  if (ascii(head, 0, 'GIF87a') || ascii(head, 0, 'GIF89a')) return { mime: 'image/gif', extensions: ['.gif'] };
  if (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WEBP')) return { mime: 'image/webp', extensions: ['.webp'] };
  if (ascii(head, 4, 'ftyp') && HEIF_BRANDS.some((b) => ascii(head, 8, b))) return { mime: 'image/heic', extensions: ['.heic', '.heif'] };
  return null;
}

/** The extension of the object: the file's own when it names its kind, else the kind's usual one. */
export function extensionFor(fileExtension: string, kind: PictureKind): string {
  return kind.extensions.includes(fileExtension.toLowerCase()) ? fileExtension : kind.extensions[0];
}
