import { debugLog } from './log';
import { fileExtension, OssUtil } from './oss_util';
import { readPicture } from './picture_file';
import { extensionFor, pictureKindOf, type FilePart, type PictureKind } from './picture_kind';

export const UPLOAD_NOT_CONFIGURED = '图片上传服务未配置（缺少对象存储的访问密钥或存储地址）';
export const UPLOAD_NO_FILE = '没有可上传的图片';
export const UPLOAD_SIGN_FAILED = '图片上传失败，请检查网络后重试';
export const UPLOAD_NOT_PICTURE = '图片格式不支持';
export const UPLOAD_NOT_READ = '读取图片失败';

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

/**
 * The picked file as it goes up, once it proved a picture: its kind from its
 * first bytes (never its name), a length, and a decode with a width and a
 * height. Anything else fails with "图片格式不支持" before anything is sent.
 */
async function readFilePart(filePath: string, name: string): Promise<{ part: FilePart; kind: PictureKind }> {
  let picture: Awaited<ReturnType<typeof readPicture>>;
  try {
    picture = await readPicture(filePath);
  } catch (err) {
    debugLog('picture not read', String(err));
    picture = null;
  }
  if (!picture) throw new UploadError(UPLOAD_NOT_READ);
  const kind = pictureKindOf(picture.head);
  if (!kind || picture.bytes <= 0 || !(await picture.decodes())) throw new UploadError(UPLOAD_NOT_PICTURE);
  return { part: picture.part(name, kind.mime), kind };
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
    const { part, kind } = await readFilePart(filePath, fileName || 'image');
    // Named by what it is: a JPEG picked as ".png" goes up as ".jpg".
    const objectName = oss.getImageName('', extensionFor(fileExtension(filePath), kind));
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
