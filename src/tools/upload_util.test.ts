/*
 * Checks the signed form upload of pictures from the picked path to the returned address, with
 * file reading, configuration and sending replaced. A test sets up files in mockFiles and answers
 * in statuses, calls UploadUtil, then reads the recorded forms in `sent`. The setup before each
 * test clears these and restores a valid key pair, so a test only states what differs. The last
 * group loads fresh modules, and therefore has to configure and spy on its own copies.
 */
import crypto from 'node:crypto';

import Constants from 'expo-constants';

import { OssUtil, POLICY_TEXT } from './oss_util';
import { pictureKindOf } from './picture_kind';
import { UPLOAD_NO_FILE, UPLOAD_NOT_CONFIGURED, UPLOAD_NOT_PICTURE, UPLOAD_NOT_READ, UPLOAD_SIGN_FAILED, UploadUtil, uploadTransport } from './upload_util';

/**
 * Ends with a slash while object keys start without one, so address and key join by plain
 * concatenation.
 */
const BUCKET = 'https://bucket.example.com/';
const KEY_ID = 'TestKeyId000000000000001';
const SECRET = 'TestSecret00000000000000000001';

// The `extra` object starts empty; configure() replaces it before each test.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
// Jest lifts these mock calls above the constants and lets a factory use only outer names that
// begin with "mock", so the bucket address is written out here instead of using BUCKET.
jest.mock('../network/api_environment', () => ({
  ApiEnvironment: () => ({ getCurrentOssUrl: () => 'https://bucket.example.com/' }),
}));
// The signing code is a chunk of its own: a test can make its load fail.
let mockSignerFails = false;
// The factory runs when the signing module is first loaded, so the flag counts at that moment. A
// throw leaves no loaded module behind, and the next load runs the factory again.
jest.mock('./oss_signature', () => {
  if (mockSignerFails) throw new Error('Loading module oss_signature failed');
  return jest.requireActual('./oss_signature');
});

// The first bytes of each kind of file the tests pick.
const MOCK_HEADS = {
  jpeg: [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d],
  gif: [...Buffer.from('GIF89a'), 1, 0],
  webp: [...Buffer.from('RIFF'), 0x24, 0, 0, 0, ...Buffer.from('WEBPVP8 ')],
  heic: [0, 0, 0, 0x18, ...Buffer.from('ftypheic'), 0, 0, 0, 0],
  html: [...Buffer.from('<!DOCTYPE html><html>')],
  svg: [...Buffer.from('<svg xmlns="http')],
};
// Picked files by location (a .jpg or .png not listed is a picture of that kind).
const mockFiles = new Map<string, { head: number[]; bytes?: number; decodes?: boolean } | null>();
jest.mock('./picture_file', () => ({
  readPicture: async (uri: string) => {
    // has() keeps two cases apart: a location listed as null is a file that cannot be read, while
    // an unlisted one gets a default head chosen by its name.
    const file = mockFiles.has(uri) ? mockFiles.get(uri) : { head: uri.endsWith('.png') ? MOCK_HEADS.png : MOCK_HEADS.jpeg };
    if (!file) return null;
    return {
      head: Uint8Array.from(file.head),
      bytes: file.bytes ?? 2048,
      decodes: async () => file.decodes ?? true,
      part: (name: string, type: string) => ({ uri, name, type }),
    };
  },
}));

type Field = [string, unknown];

/** The form's fields in order, whatever FormData implementation the test runs on. */
function fieldsOf(form: FormData): Field[] {
  // React Native's FormData lists its parts through getParts, where a text part carries `string`
  // and a file part `uri`, `name` and `type`. A standard FormData has no getParts and is iterated
  // as name and value pairs.
  const rn = form as unknown as { getParts?: () => { fieldName: string; string?: string; uri?: string; name?: string }[] };
  if (rn.getParts) return rn.getParts().map((p) => [p.fieldName, p.string ?? { uri: p.uri, name: p.name, type: (p as { type?: string }).type }]);
  return [...(form as unknown as Iterable<Field>)];
}

let sent: { url: string; form: FormData }[] = [];
/**
 * Answers for the coming sends, taken from the front; once the list is empty, each send answers
 * 200.
 */
let statuses: number[] = [];

function configure(extra: Record<string, string>): void {
  (Constants.expoConfig as { extra: unknown }).extra = extra;
  // The reset keeps anything held under the earlier key pair from reaching the next upload.
  OssUtil.resetForTests();
}

beforeEach(() => {
  mockFiles.clear();
  sent = [];
  statuses = [];
  configure({ ossAccessKeyId: KEY_ID, ossAccessKeySecret: SECRET });
  jest.spyOn(uploadTransport, 'send').mockImplementation(async (url, form) => {
    // Recorded before the status is chosen, so an upload that is answered with 403 counts as sent
    // too.
    sent.push({ url, form });
    return { status: statuses.shift() ?? 200, body: '' };
  });
});

afterEach(() => jest.restoreAllMocks());

describe('OssUtil', () => {
  it('encodes the fixed policy and signs its Base64 text with HMAC-SHA1', async () => {
    expect(Buffer.from(OssUtil.policy, 'base64').toString('utf8')).toBe(POLICY_TEXT);
    expect(JSON.parse(POLICY_TEXT)).toEqual({
      expiration: '2028-01-01T12:00:00.000Z',
      conditions: [['content-length-range', 0, 1048576000]],
    });
    // The HMAC covers the Base64 text of the policy, the same string the form posts, and not the
    // JSON behind it.
    const expected = crypto.createHmac('sha1', SECRET).update(OssUtil.policy).digest('base64');
    await expect(OssUtil.instance.getSignature(SECRET)).resolves.toBe(expected);
    // Another secret, another signature: the key really goes into the HMAC.
    await expect(OssUtil.instance.getSignature(`${SECRET}x`)).resolves.not.toBe(expected);
  });

  it('names objects by time, six letters and the extension', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1637164800000);
    // The clock is fixed, so the names can differ only in their six letters. Two of the twenty
    // could still be equal, hence the check for more than one name and not for twenty.
    // "pic.v2.jpg" keeps only what follows its last dot.
    const names = new Set(Array.from({ length: 20 }, () => OssUtil.instance.getImageName('/data/x/pic.v2.jpg')));
    for (const n of names) expect(n).toMatch(/^1637164800000_[a-zA-Z]{6}\.jpg$/);
    expect(names.size).toBeGreaterThan(1);
    expect(OssUtil.instance.getImageNameByPath('/data/x/pic.jpg')).toBe('pic.jpg');
  });
});

describe('UploadUtil.uploadFile', () => {
  it.each([
    ['no folder', undefined, 'Tamrel-mini/avatar/'],
    ['an empty folder', '', 'Tamrel-mini/avatar/'],
    ['the diploma folder', '/user-diploma//', 'Tamrel-mini/user-diploma//'],
  ])('with %s writes under the right folder and posts the fields in order', async (_, subPath, prefix) => {
    const address = await UploadUtil.uploadFile('/data/user/cache/photo.jpg', subPath === undefined ? {} : { subPath });
    const [{ url, form }] = sent;
    expect(url).toBe(BUCKET);
    const fields = fieldsOf(form);
    // The order matters to the storage service: form fields placed after the file are ignored, so
    // `file` has to come last.
    expect(fields.map(([k]) => k)).toEqual([
      'Filename',
      'key',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'signature',
      'contentType',
      'file',
    ]);
    const values = Object.fromEntries(fields);
    expect(values.Filename).toBe('photo.jpg');
    // The folder's leading slash is dropped but its trailing ones stay, so "/user-diploma//" gives
    // a key that begins "Tamrel-mini/user-diploma//".
    expect(values.key).toMatch(new RegExp(`^${prefix.replace(/\//g, '\\/')}\\d{13}_[a-zA-Z]{6}\\.jpg$`));
    expect(values.policy).toBe(OssUtil.policy);
    expect(values.OSSAccessKeyId).toBe(KEY_ID);
    expect(values.success_action_status).toBe('200');
    expect(values.signature).toBe(await OssUtil.instance.getSignature(SECRET));
    expect(values.contentType).toBe('multipart/form-data');
    expect(address).toBe(`${BUCKET}${values.key as string}`);
    expect(address).not.toContain('.com//');
    // The secret is used only to compute the signature and must not travel in a field.
    expect(JSON.stringify(fields)).not.toContain(SECRET);
  });

  it('answers the confirmed address for every 2xx status and fails otherwise', async () => {
    // The three uploads below take these in turn: 204 resolves, 403 and 500 reject with their
    // status.
    statuses = [204, 403, 500];
    await expect(UploadUtil.uploadFile('/tmp/a.png')).resolves.toMatch(/^https:\/\/bucket\.example\.com\/Tamrel-mini\/avatar\/\d+_[a-zA-Z]{6}\.png$/);
    await expect(UploadUtil.uploadFile('/tmp/a.png')).rejects.toMatchObject({ status: 403 });
    await expect(UploadUtil.uploadFile('/tmp/a.png')).rejects.toMatchObject({ status: 500 });
  });

  it('fails with a clear message and sends nothing when the key pair is not configured or there is no file', async () => {
    // The key pair is still configured here, so the missing file alone causes this failure. The
    // next call has a file but no key pair.
    await expect(UploadUtil.uploadFile('')).rejects.toThrow(UPLOAD_NO_FILE);
    configure({});
    await expect(UploadUtil.uploadFile('/tmp/a.png')).rejects.toThrow(UPLOAD_NOT_CONFIGURED);
    expect(sent).toHaveLength(0);
  });

});

describe('a picked file goes up only as a picture', () => {
  it.each<[string, keyof typeof MOCK_HEADS, string]>([
    ['JPEG', 'jpeg', 'image/jpeg'],
    ['PNG', 'png', 'image/png'],
    ['GIF', 'gif', 'image/gif'],
    ['WebP', 'webp', 'image/webp'],
    ['HEIC', 'heic', 'image/heic'],
  ])('%s is told by its first bytes', (_, head, mime) => {
    expect(pictureKindOf(Uint8Array.from(MOCK_HEADS[head]))?.mime).toBe(mime);
  });

  it.each<[string, { head: number[]; bytes?: number; decodes?: boolean } | null, string]>([
    ['HTML named ".png"', { head: MOCK_HEADS.html }, UPLOAD_NOT_PICTURE],
    ['an SVG text', { head: MOCK_HEADS.svg }, UPLOAD_NOT_PICTURE],
    ['an empty file', { head: [], bytes: 0 }, UPLOAD_NOT_PICTURE],
    ['PNG bytes that do not decode', { head: MOCK_HEADS.png, decodes: false }, UPLOAD_NOT_PICTURE],
    ['a file that cannot be read', null, UPLOAD_NOT_READ],
  ])('%s: fails with its message and nothing is sent', async (_, file, message) => {
    // All rows use the same ".png" location, so the name cannot explain a refusal; only the
    // content differs.
    mockFiles.set('/tmp/x.png', file);
    await expect(UploadUtil.uploadFile('/tmp/x.png')).rejects.toThrow(message);
    expect(sent).toHaveLength(0);
  });

  it('goes up as what its bytes say: a JPEG picked as ".png" is sent as image/jpeg under ".jpg"', async () => {
    mockFiles.set('/tmp/x.png', { head: MOCK_HEADS.jpeg });
    // Watches the arguments of append because a standard FormData would turn the plain part object
    // into a string, and its uri and type could not be read back.
    const append = jest.spyOn(FormData.prototype, 'append');
    const address = await UploadUtil.uploadFile('/tmp/x.png');
    expect(address).toMatch(/\d{13}_[a-zA-Z]{6}\.jpg$/);
    expect(append.mock.calls.find(([key]) => key === 'file')?.[1]).toMatchObject({ uri: '/tmp/x.png', type: 'image/jpeg' });
  });
});

describe('UploadUtil.uploadFiles', () => {
  it('uploads one at a time in order and empties the given list', async () => {
    const list = ['/p/1.jpg', '/p/2.png', '/p/3.jpg'];
    const answers = await UploadUtil.uploadFiles(list);
    expect(answers).toHaveLength(3);
    expect(answers.map((a) => a.slice(a.lastIndexOf('.')))).toEqual(['.jpg', '.png', '.jpg']);
    expect(sent.map((s) => Object.fromEntries(fieldsOf(s.form)).Filename)).toEqual(['1.jpg', '2.png', '3.jpg']);
    // The caller's own array is changed: a finished file is taken out of it, so what remains is
    // what still has to go up.
    expect(list).toEqual([]);
    await expect(UploadUtil.uploadFiles([])).resolves.toEqual([]);
  });

  it('a failure fails the run, keeps the rest listed, and a later run answers only its own files', async () => {
    statuses = [200, 403];
    const list = ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg'];
    await expect(UploadUtil.uploadFiles(list)).rejects.toMatchObject({ status: 403 });
    // The first file was answered with 200 and is gone. The second failed and stays, and the third
    // was not tried, so the same list can be passed again.
    expect(list).toEqual(['/p/2.jpg', '/p/3.jpg']);
    const again = await UploadUtil.uploadFiles(['/p/9.jpg']);
    // One answer, not two: the address of "/p/1.jpg" from the failed run is not carried over.
    expect(again).toHaveLength(1);
    expect(again[0]).toMatch(/\.jpg$/);
  });
});

// Last: it swaps the module registry for fresh modules.
describe('a chunk that fails to load', () => {
  it('a signing code that fails to load fails the upload with a message, sends nothing, and the next upload loads it again', async () => {
    // Fresh modules (the load happens after the call returns, so isolateModules would not hold it).
    jest.resetModules();
    const isolated = await import('./upload_util');
    // The fresh expo-constants has its own empty configuration, and the fresh uploadTransport
    // below is not the one spied on in the setup, so both are prepared again.
    ((await import('expo-constants')).default.expoConfig as { extra: unknown }).extra = { ossAccessKeyId: KEY_ID, ossAccessKeySecret: SECRET };
    const send = jest.spyOn(isolated.uploadTransport, 'send').mockResolvedValue({ status: 200, body: '' });
    // Set before the upload because the signing code is loaded during that call, not with
    // upload_util.
    mockSignerFails = true;
    try {
      const failure = isolated.UploadUtil.uploadFile('/tmp/a.png');
      // The class must come from the fresh module; the UploadError of another load would be a
      // different class and instanceof would fail. Both checks await the same promise, so only one
      // upload is started.
      await expect(failure).rejects.toBeInstanceOf(isolated.UploadError);
      await expect(failure).rejects.toThrow(UPLOAD_SIGN_FAILED);
      expect(send).not.toHaveBeenCalled();
    } finally {
      // Cleared even when a check fails, so that later loads of the signing code work.
      mockSignerFails = false;
    }
    await expect(isolated.UploadUtil.uploadFile('/tmp/a.png')).resolves.toMatch(/^https:\/\/bucket\.example\.com\/Tamrel-mini\/avatar\/.+\.png$/);
    // One send in total, from the second upload; the failed one stopped before sending.
    expect(send).toHaveBeenCalledTimes(1);
  });
});
