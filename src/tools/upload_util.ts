import { Platform } from 'react-native';

import { debugLog } from './log';
import { extensionOfMime, fileExtension, OssUtil } from './oss_util';

export const UPLOAD_NOT_CONFIGURED = '图片上传服务未配置（缺少对象存储的访问密钥或存储地址）';
export const UPLOAD_NO_FILE = '没有可上传的图片';
export const UPLOAD_SIGN_FAILED = '图片上传失败，请检查网络后重试';

/** An upload the object store did not confirm. */
export class UploadError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'UploadError';
  }
}

export interface UploadAnswer {
  status: number;
  body: string;
}

/** One plain client per upload (never the backend client): posts the form, answers the status and text. */
export const uploadTransport = {
  send(url: string, form: FormData, onProgress: (sent: number, total: number) => void): Promise<UploadAnswer> {
    return new Promise<UploadAnswer>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', url);
      xhr.responseType = 'text';
      xhr.timeout = 120000;
      if (xhr.upload) xhr.upload.onprogress = (e) => onProgress(e.loaded, e.total);
      xhr.onload = () => resolve({ status: xhr.status, body: typeof xhr.responseText === 'string' ? xhr.responseText : '' });
      xhr.onerror = () => reject(new UploadError('图片上传失败，请检查网络'));
      xhr.ontimeout = () => reject(new UploadError('图片上传超时'));
      xhr.send(form);
    });
  },
};

const MIME_OF_EXTENSION: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
};

type FilePart = { blob: Blob; name: string } | { uri: string; name: string; type: string };

async function readFilePart(filePath: string, name: string): Promise<{ part: FilePart; extension: string }> {
  const ext = fileExtension(filePath);
  if (Platform.OS === 'web') {
    // The web build's pictures are blob:, data: or http addresses: read the bytes.
    const res = await fetch(filePath);
    if (!res.ok) throw new UploadError('读取图片失败');
    const blob = await res.blob();
    return { part: { blob, name }, extension: ext || extensionOfMime(blob.type) };
  }
  return { part: { uri: filePath, name, type: MIME_OF_EXTENSION[ext.toLowerCase()] ?? 'application/octet-stream' }, extension: ext };
}

function joinAddress(oss: string, key: string): string {
  return (oss.endsWith('/') ? oss : `${oss}/`) + key;
}

/** Picture upload straight to the object store with the signed browser form. */
export class UploadUtil {
  /**
   * Uploads one picture; answers the object's address once the store confirmed it
   * (any 2xx status). Fails on a transport error, any other status or missing settings.
   */
  static async uploadFile(filePath: string, options: { subPath?: string } = {}): Promise<string> {
    const oss = OssUtil.instance;
    const { AccessKeyId, AccessKeySecret, dir, oss: bucket } = oss.config;
    if (!AccessKeyId || !AccessKeySecret || !bucket) throw new UploadError(UPLOAD_NOT_CONFIGURED);
    // A capture or pick that failed hands on "": there is nothing to read.
    if (!filePath) throw new UploadError(UPLOAD_NO_FILE);

    let signature: string;
    try {
      signature = await oss.getSignature(AccessKeySecret);
    } catch (err) {
      // The signing code comes with the first upload; without it nothing can be sent.
      debugLog('upload signer unavailable', String(err));
      throw new UploadError(UPLOAD_SIGN_FAILED);
    }

    const fileName = filePath.startsWith('data:') ? '' : oss.getImageNameByPath(filePath);
    const { part, extension } = await readFilePart(filePath, fileName || 'image');
    const objectName = oss.getImageName(filePath, extension);
    const subPath = options.subPath ? options.subPath : '/avatar/';
    const key = `${dir}${subPath}${objectName}`;
    const partName = fileName || objectName;

    const form = new FormData();
    form.append('Filename', partName);
    form.append('key', key);
    form.append('policy', OssUtil.policy);
    form.append('OSSAccessKeyId', AccessKeyId);
    form.append('success_action_status', '200');
    form.append('signature', signature);
    form.append('contentType', 'multipart/form-data');
    if ('blob' in part) form.append('file', part.blob, partName);
    else form.append('file', { ...part, name: partName } as unknown as Blob);

    const answer = await uploadTransport.send(joinAddress(bucket, ''), form, (sent, total) => {
      debugLog(`已发送：${sent}  总大小：${total}`);
    });
    const address = joinAddress(bucket, key);
    debugLog('response--->: ', address);
    if (answer.status < 200 || answer.status > 299) {
      throw new UploadError(`图片上传失败（${answer.status}）`, answer.status);
    }
    return address;
  }

  /**
   * Uploads the files one after another. Each finished upload takes its location
   * off the given list; a failure fails the whole run and leaves the rest listed.
   */
  static async uploadFiles(filePaths: string[]): Promise<string[]> {
    const answers: string[] = [];
    while (filePaths.length > 0) {
      answers.push(await UploadUtil.uploadFile(filePaths[0]));
      filePaths.shift();
    }
    return answers;
  }
}
