// Object-store stand-in: takes the browser-form upload (PostObject) the app
// signs, checks it like the store would and keeps the file in memory; serves
// stored files back under the same address.
import crypto from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { STAND_IN_OSS_KEY_ID, STAND_IN_OSS_KEY_SECRET } from '../oss_keys';
import { parseMultipart } from '../multipart';
import { rawRoute } from '../router';

const PREFIX = '/oss/';
/**
 * Upload compares the joined names with this list, so a missing, extra, repeated or reordered
 * field is refused.
 */
const FIELD_ORDER = ['Filename', 'key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'contentType', 'file'];

/**
 * Keyed by the decoded object key without PREFIX. The contents last only as long as the process.
 */
const stored = new Map<string, { data: Buffer; contentType: string }>();

/** Whether `address` (any host) names a file the store received. */
export function isStoredAddress(address: string): boolean {
  let path: string;
  try {
    // Stored keys are plain text, so the path is decoded before the lookup. A malformed URL or a
    // bad percent escape throws and counts as not stored.
    path = decodeURIComponent(new URL(address).pathname);
  } catch {
    return false;
  }
  return path.startsWith(PREFIX) && stored.has(path.slice(PREFIX.length));
}

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

/**
 * Sends the whole response, so callers return straight after it to avoid writing a second one.
 */
function xmlError(res: ServerResponse, status: number, code: string, message: string): void {
  res.writeHead(status, { 'Content-Type': 'application/xml' });
  res.end(`<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`);
}

/**
 * Only a whole ".." segment is refused: "a/../b.png" fails while "a..b.png" passes. Control
 * characters and backslashes are refused as well.
 */
function validKey(key: string): boolean {
  return key.length > 0 && key.length <= 1023 && !key.startsWith('/') && !key.split('/').includes('..') && !/[\u0000-\u001f\\]/.test(key);
}

function upload(req: IncomingMessage, res: ServerResponse, body: Buffer | null): void {
  // A null body is answered as an upload over the size limit.
  if (!body) return xmlError(res, 400, 'EntityTooLarge', 'Your proposed upload exceeds the stand-in limit.');
  const parts = parseMultipart(body, req.headers['content-type'] ?? '');
  if (!parts) return xmlError(res, 400, 'InvalidArgument', 'The body of your POST request is not well-formed multipart/form-data.');
  const names = parts.map((p) => p.name);
  if (names.join(',') !== FIELD_ORDER.join(',')) {
    return xmlError(res, 400, 'InvalidArgument', `Unexpected form fields: ${names.join(',')}`);
  }
  // The non-null assertion holds because the names were matched against FIELD_ORDER above; the
  // same check makes the last part the file.
  const field = (name: string) => parts.find((p) => p.name === name)!.data.toString('utf8');
  const file = parts[parts.length - 1];

  if (field('OSSAccessKeyId') !== STAND_IN_OSS_KEY_ID) return xmlError(res, 403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.');
  const policy = field('policy');
  // The HMAC covers the base64 policy text exactly as sent, so it must be computed before
  // decoding, not over the parsed JSON.
  const expected = crypto.createHmac('sha1', STAND_IN_OSS_KEY_SECRET).update(policy).digest('base64');
  if (field('signature') !== expected) return xmlError(res, 403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.');

  let decoded: { expiration?: string; conditions?: unknown[] };
  try {
    decoded = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
  } catch {
    return xmlError(res, 400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.');
  }
  // The negated comparison matters: an unparsable date gives NaN, which is not greater than now,
  // so it is treated as expired.
  if (!decoded.expiration || !(Date.parse(decoded.expiration) > Date.now())) {
    return xmlError(res, 403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
  }
  for (const c of decoded.conditions ?? []) {
    if (Array.isArray(c) && c[0] === 'content-length-range') {
      // Both bounds are inclusive: with a range of 1 to 1000, a file of exactly 1000 bytes passes
      // and one of 1001 is refused.
      const [, min, max] = c as [string, number, number];
      if (file.data.length < min || file.data.length > max) return xmlError(res, 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
    }
  }

  const key = field('key');
  if (!validKey(key)) return xmlError(res, 400, 'InvalidObjectName', 'The specified object is not valid.');
  if (file.data.length === 0) return xmlError(res, 400, 'InvalidArgument', 'The file is empty.');
  // "a/photo.JPG" gives ".jpg". A key without a dot yields just its last character, which matches
  // no entry in TYPES.
  const ext = key.slice(key.lastIndexOf('.')).toLowerCase();
  // A known extension wins over the type declared by the file part, and octet-stream is the last
  // resort. The bytes are copied, so the entry does not share memory with the request body. A
  // repeated key replaces the earlier file.
  stored.set(key, { data: Buffer.from(file.data), contentType: TYPES[ext] ?? file.contentType ?? 'application/octet-stream' });

  // Any value other than 200 or 201, including a non-numeric one, ends in an empty 204.
  const status = Number(field('success_action_status'));
  if (status === 200) {
    res.writeHead(200).end();
  } else if (status === 201) {
    res.writeHead(201, { 'Content-Type': 'application/xml' });
    res.end(`<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Key>${key}</Key></PostResponse>`);
  } else {
    res.writeHead(204).end();
  }
}

function serve(res: ServerResponse, path: string): void {
  let key: string;
  try {
    // decodeURIComponent throws on a malformed escape such as "%zz", which becomes a 400 here
    // instead of an uncaught error.
    key = decodeURIComponent(path.slice(PREFIX.length));
  } catch {
    return xmlError(res, 400, 'InvalidObjectName', 'The specified object is not valid.');
  }
  const file = stored.get(key);
  if (!file) return xmlError(res, 404, 'NoSuchKey', 'The specified key does not exist.');
  res.writeHead(200, { 'Content-Type': file.contentType, 'Content-Length': file.data.length, 'Cache-Control': 'max-age=3600' });
  res.end(file.data);
}

// Uploads go to the bare prefix because the object key travels in the form; for GET the key is the
// rest of the path.
rawRoute('POST', PREFIX, (req, res, path, body) => (path === PREFIX ? upload(req, res, body) : xmlError(res, 405, 'MethodNotAllowed', 'Post to the bucket address.')));
rawRoute('GET', PREFIX, (_req, res, path) => serve(res, path));
