import { extraText } from '../config/build_extra';
import { ApiEnvironment } from '../network/api_environment';
import { lazyModule } from './lazy_module';
import { debugLog } from './log';

export interface OssConfig {
  AccessKeyId: string;
  AccessKeySecret: string;
  dir: string;
  oss: string;
}

/** Fixed upload policy: any size up to 1000 MiB, valid until 2028-01-01 12:00 UTC. */
export const POLICY_TEXT = '{"expiration": "2028-01-01T12:00:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}';

// The HMAC code is fetched with the first upload, not at start-up.
const signer = lazyModule(() => import('./oss_signature'));

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

function setting(key: string): string {
  return extraText(key).trim();
}

function currentOssUrl(): string {
  // The bucket of the environment current when the upload settings are first built.
  try {
    return ApiEnvironment().getCurrentOssUrl();
  } catch {
    return '';
  }
}

/**
 * Upload settings, the signed policy and object naming. The key pair is a
 * build setting: the backend offers no signing service, so the app signs
 * the fixed policy itself. The secret is never sent or logged.
 */
export class OssUtil {
  private static _instance: OssUtil | null = null;

  readonly config: OssConfig;

  private constructor() {
    this.config = {
      AccessKeyId: setting('ossAccessKeyId'),
      AccessKeySecret: setting('ossAccessKeySecret'),
      dir: 'Tamrel-mini',
      oss: currentOssUrl(),
    };
    debugLog('这里初始化了');
  }

  static get instance(): OssUtil {
    if (!OssUtil._instance) OssUtil._instance = new OssUtil();
    return OssUtil._instance;
  }

  /** Test hook: the next use builds the settings again. */
  static resetForTests(): void {
    OssUtil._instance = null;
  }

  /** Base64 of the policy text's UTF-8 bytes (the policy never changes, so neither does this). */
  static readonly policy: string =
    'eyJleHBpcmF0aW9uIjogIjIwMjgtMDEtMDFUMTI6MDA6MDAuMDAwWiIsImNvbmRpdGlvbnMiOiBbWyJjb250ZW50LWxlbmd0aC1yYW5nZSIsIDAsIDEwNDg1NzYwMDBdXX0=';

  /** Base64 of HMAC-SHA1 over the Base64 policy text, keyed with the secret; fails when the signing code cannot be loaded. */
  async getSignature(secret: string): Promise<string> {
    const { hmacSha1Base64 } = await signer.load();
    return hmacSha1Base64(OssUtil.policy, secret);
  }

  /** Six letters from a–z and A–Z, each equally likely. */
  getRandom(): string {
    let out = '';
    for (let i = 0; i < 6; i++) out += LETTERS[Math.floor(Math.random() * LETTERS.length)];
    return out;
  }

  /** Epoch milliseconds, "_", six random letters and the file's extension. */
  getImageName(filePath: string, fallbackExtension = ''): string {
    return `${Date.now()}_${this.getRandom()}${fileExtension(filePath) || fallbackExtension}`;
  }

  /** The file's own name: the text after the last "/". */
  getImageNameByPath(filePath: string): string {
    return filePath.slice(filePath.lastIndexOf('/') + 1);
  }
}

/**
 * The extension of a file location, dot included: the text from the last "."
 * of its last path segment. "" when it has none (blob: and data: addresses of
 * the web build carry no file name).
 */
export function fileExtension(filePath: string): string {
  if (filePath.startsWith('data:')) return '';
  const name = filePath.slice(filePath.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}
