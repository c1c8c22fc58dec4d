// Loaded on the first upload only: the two pieces of crypto-js the upload form needs.
import Base64 from 'crypto-js/enc-base64';
import HmacSHA1 from 'crypto-js/hmac-sha1';

/** Base64 of HMAC-SHA1 over the UTF-8 bytes of `message`, keyed with the UTF-8 bytes of `key`. */
export function hmacSha1Base64(message: string, key: string): string {
  return Base64.stringify(HmacSHA1(message, key));
}
