/** @jest-environment node */
import axios from 'axios';

import { startDevService, type DevService } from '@/devservice/src/server';
import { Store } from '@/common/Store';
import { service } from '@/utils/Service';
import { settle } from '@/utils/settle';
import { acceptsStoreHost, isPicture, objectUrl, scaledSize, type UploadResult } from '@/utils/upload';
import { upload_to_oss } from './upload';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names begin with "mock", so these names must keep that prefix.
 */
const mockToasts: string[] = [];
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn(async (m: unknown) => void mockToasts.push(String(m))) } }));
jest.mock('@/platform/permissions', () => ({ Permissions: { camera: jest.fn(async () => true), microphone: jest.fn(async () => true) } }));

const mockRelease = { on: false };
jest.mock('@/platform/releaseBuild', () => ({
  // A getter, so a test can flip the flag after the module is loaded; a plain value would be fixed
  // when the factory runs.
  get releaseBuild() {
    return mockRelease.on;
  },
}));

const mockPicker = { library: jest.fn(), camera: jest.fn() };
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  // The arrow looks mockPicker up when called. The factory may run while the imports load, before
  // that constant has its value, so passing mockPicker.library directly would fail.
  launchImageLibraryAsync: (...a: unknown[]) => mockPicker.library(...a),
  launchCameraAsync: (...a: unknown[]) => mockPicker.camera(...a),
}));

const mockResized: { uri: string; width: number; height: number }[] = [];
const MOCK_SHRUNK = Buffer.from('shrunk-jpeg-bytes');
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    // Copies the chain manipulate, resize, renderAsync, saveAsync without touching pixels: it
    // notes the size asked for and hands back fixed bytes as a data address, so a shrunk upload
    // can be told from the picked one by its content.
    manipulate: (uri: string) => ({
      resize: (size: { width: number; height: number }) => {
        mockResized.push({ uri, ...size });
        return {
          renderAsync: async () => ({
            saveAsync: async () => ({ uri: `data:image/jpeg;base64,${MOCK_SHRUNK.toString('base64')}`, ...size }),
          }),
        };
      },
    }),
  },
}));

let dev: DevService;

/**
 * Posts to the dev service's control paths, used here to reset it, list the requests it received
 * and prepare its answers; gives back the response body.
 */
async function control(path: string, body: unknown = {}): Promise<any> {
  return (await axios.post(`${dev.apiUrl}/__control/${path}`, body)).data;
}

/**
 * A picker result with one asset. The content is in the Blob, by default a text naming the size,
 * so what the store received can be compared as a string; the file address is just a label.
 */
function picture(width: number, height: number, bytes = `picture ${width}x${height}`) {
  return {
    canceled: false,
    assets: [{ uri: `file:///pictures/${width}x${height}.jpg`, width, height, file: new Blob([bytes], { type: 'image/jpeg' }), mimeType: 'image/jpeg' }],
  };
}

/**
 * Any status is accepted instead of thrown, so a failed download shows up as text such as "status
 * 404" in the comparison.
 */
async function download(url: string): Promise<string> {
  const r = await axios.get(url, { responseType: 'arraybuffer', validateStatus: () => true });
  return r.status === 200 ? Buffer.from(r.data).toString() : `status ${r.status}`;
}

beforeAll(async () => {
  // Port 0 lets the system choose free ports, so the address is known only after the start and is
  // handed to the client next.
  dev = await startDevService({ apiPort: 0, webPort: null, roomPort: 0, chatPort: 0, quiet: true });
  service.baseApi = dev.apiUrl;
  // The stored token is the "jwt" that the policy request is later expected to carry.
  await Store.set('jwt', 'token-10001');
});
afterAll(() => dev.close());
beforeEach(async () => {
  await control('reset');
  // Emptied in place, because the mocks hold on to these same arrays.
  mockToasts.length = 0;
  mockResized.length = 0;
  // mockReset also drops one-time results a test queued but did not use; the default picture must
  // therefore be set after it.
  mockPicker.library.mockReset().mockResolvedValue(picture(640, 480));
  mockPicker.camera.mockReset().mockResolvedValue(picture(640, 480));
});

describe('recompression', () => {
  // The width alone decides: 750 gives null, meaning no resizing. Above that the width becomes 600
  // and the height follows, rounded: 1000 × 600 / 751 = 798.9 gives 799, and 1001 × 600 / 1200 =
  // 500.5 gives 501.
  test.each([
    [750, 1000, null],
    [751, 1000, { width: 600, height: 799 }],
    [1000, 1001, { width: 600, height: 601 }],
    [1200, 1001, { width: 600, height: 501 }],
    [1200, 1000, { width: 600, height: 500 }],
  ])('%i × %i → %j', (w, h, size) => {
    expect(scaledSize(w, h)).toEqual(size);
  });

  test('a picture 750 wide is sent as picked, a wider one shrunk to 600', async () => {
    mockPicker.library.mockResolvedValueOnce(picture(750, 1000, 'exactly-750'));
    const same = await upload_to_oss.openGallery('image', '1');
    expect(mockResized).toEqual([]);
    expect(await download(same!.url)).toBe('exactly-750');

    mockPicker.library.mockResolvedValueOnce(picture(1500, 1000, 'too-wide'));
    const shrunk = await upload_to_oss.openGallery('image', '1');
    // One entry in all, so the 750 wide picture before it added none; 1000 × 600 / 1500 = 400.
    expect(mockResized).toEqual([{ uri: 'file:///pictures/1500x1000.jpg', width: 600, height: 400 }]);
    expect(await download(shrunk!.url)).toBe(MOCK_SHRUNK.toString());
  });
});

describe('upload', () => {
  test('asks for a policy, posts the form in order and yields the stored address', async () => {
    const result = await upload_to_oss.openGallery('image', '1');
    const [token] = await control('requests', { path: '/server/admin/getosstoken' });
    expect(token.query).toMatchObject({ type: 'image', suffix: 'jpg', jwt: 'token-10001' });
    const [post] = await control('requests', { path: '/oss' });
    // The file comes last because a form upload to such a store ignores fields that follow it, and
    // the key and signature must be read first.
    expect(post.fieldOrder).toEqual(['OSSAccessKeyId', 'policy', 'signature', 'key', 'success_action_status', 'file']);
    expect(post.body.success_action_status).toBe('200');
    // The file name is the last part of the key, not the picked name; the text is plain ASCII, so
    // its 15 characters are also 15 bytes.
    expect(post.files).toEqual([{ field: 'file', filename: post.body.key.split('/').pop(), size: 'picture 640x480'.length }]);
    // "path" stays the local address of the picture, while "fileNames" is the key in the store and
    // "url" the store's host joined with that key.
    expect(result).toEqual({ errcode: 0, path: 'file:///pictures/640x480.jpg', fileNames: post.body.key, url: `${dev.apiUrl}/oss/${post.body.key}` });
    expect(await download(result!.url)).toBe('picture 640x480');
    expect(mockToasts).toEqual([]);
  });

  test('the camera is used for any source but "1"', async () => {
    mockPicker.camera.mockResolvedValueOnce(picture(320, 240, 'from-camera'));
    const result = await upload_to_oss.openGallery('image', '2');
    expect(mockPicker.library).not.toHaveBeenCalled();
    expect(mockPicker.camera).toHaveBeenCalledWith(expect.objectContaining({ cameraType: 'back' }));
    expect(await download(result!.url)).toBe('from-camera');
  });

  test('reports 0 of 100 before asking for the policy, the bytes while sending, then the end', async () => {
    const calls: { type: number; sent: number; total: number }[] = [];
    let tokenAskedAfter = -1;
    mockPicker.library.mockImplementationOnce(async () => {
      // Counted at the moment the picker opens: 1 means the policy had already been requested,
      // while the initial -1 would mean the picker never ran.
      tokenAskedAfter = (await control('requests', { path: '/server/admin/getosstoken' })).length;
      return picture(640, 480, 'x'.repeat(50_000));
    });
    await upload_to_oss.openGallery('image', '1', (p) => calls.push(p));
    expect(calls[0]).toEqual({ type: 1, sent: 0, total: 100 });
    expect(tokenAskedAfter).toBe(1);
    // Leaves out the opening report and the closing one, so what remains comes from the transfer
    // itself.
    const sending = calls.slice(1, -1);
    expect(sending.length).toBeGreaterThan(0);
    sending.forEach((p) => {
      expect(p.type).toBe(1);
      expect(p.sent).toBeLessThanOrEqual(p.total);
    });
    // The client reports at most a few times a second, so the last report may fall short of the whole.
    sending.forEach((p, i) => expect(p.sent).toBeGreaterThanOrEqual(i === 0 ? 0 : sending[i - 1].sent));
    // The total covers the whole form, its fields and boundaries included, so it exceeds the
    // 50,000 bytes of the picture.
    expect(sending[0].total).toBeGreaterThan(50_000);
    expect(calls[calls.length - 1]).toEqual({ type: 2, sent: 0, total: 100 });
  });

  // The columns are the store's answer, the result, the toasts and whether a type 2 report came. A
  // 201 is returned as an error result and still ends the progress; the other failures give null
  // with a toast and no type 2, so a caller cannot wait for that report alone.
  test.each([
    ['another 2xx', { status: 201, body: '' }, { errcode: 1, msg: '上传失败' }, [], true],
    ['a refusal', { status: 403, body: '<Error/>' }, null, ['上传失败，不得大于20M'], false],
    ['a server failure', { status: 500, body: 'oops' }, null, ['上传失败，不得大于20M'], false],
    ['a dropped connection', { drop: true }, null, ['上传失败，不得大于20M'], false],
  ])('the store answers with %s', async (_name, answer, expected, toasted, ended) => {
    await control('answer', { path: '/oss', ...answer });
    const calls: number[] = [];
    const result = await upload_to_oss.openGallery('image', '1', (p) => calls.push(p.type));
    expect(result).toEqual(expected);
    expect(mockToasts).toEqual(toasted);
    expect(calls.includes(2)).toBe(ended);
  });

  test.each([
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///data/store'],
    ['a path without a host', '/oss'],
    ['no host', undefined],
    ['a host that is a map', { url: 'http://h' }],
  ])('a policy whose store host is %s is not posted to', async (_name, host) => {
    // Fetches a real policy and swaps just its host, so nothing else in it can be the cause of the
    // failure. An undefined host is dropped by JSON and arrives as a missing key.
    const token = (await axios.get(`${dev.apiUrl}/server/admin/getosstoken`, { params: { jwt: 'token-10001', type: 'image', suffix: 'jpg' } })).data;
    await control('answer', { path: '/server/admin/getosstoken', body: { ...token, data: { ...token.data, host } } });
    const calls: number[] = [];
    expect(await upload_to_oss.openGallery('image', '1', (p) => calls.push(p.type))).toEqual({ errcode: 1, msg: '上传失败' });
    expect(await control('requests', { path: '/oss' })).toEqual([]);
    // The end is reported even though nothing was sent.
    expect(calls[calls.length - 1]).toBe(2);
  });

  // Each row overrides parts of a valid JPEG asset. The PDF row keeps its JPEG Blob and is still
  // refused, and the last row has no declared type, so the Blob's own type decides.
  test.each([
    ['a video', { type: 'video', mimeType: 'video/mp4' }],
    ['a document by its type', { mimeType: 'application/pdf' }],
    ['a page by its bytes', { mimeType: undefined, file: new Blob(['<html>'], { type: 'text/html' }) }],
  ])('%s is refused before uploading', async (_name, asset) => {
    const [base] = picture(640, 480).assets;
    mockPicker.library.mockResolvedValueOnce({ canceled: false, assets: [{ ...base, ...asset }] });
    expect(await upload_to_oss.openGallery('image', '1')).toEqual({ errcode: 1, msg: '请选择图片' });
    expect(await control('requests', { path: '/oss' })).toEqual([]);
    expect(mockResized).toEqual([]);
  });

  // One fact that contradicts a picture is enough to refuse; when nothing is known, as with {},
  // the file is let through.
  test.each([
    [{ mimeType: 'image/png' }, true],
    [{ kind: 'image', mimeType: 'image/gif' }, true],
    [{ blob: new Blob(['x'], { type: 'image/webp' }) }, true],
    [{}, true],
    [{ kind: 'livePhoto' }, false],
    [{ mimeType: 'text/plain' }, false],
  ])('isPicture(%p) is %p', (file, expected) => {
    expect(isPicture(file)).toBe(expected);
  });

  test('a refused policy request stops before the picker', async () => {
    await control('answer', { path: '/server/admin/getosstoken', body: { errcode: 1, errmsg: '无权上传' } });
    expect(await upload_to_oss.openGallery('image', '1')).toBeNull();
    // The policy comes first, so a user without permission gets the service's message and is not
    // asked to pick a picture.
    expect(mockPicker.library).not.toHaveBeenCalled();
    expect(mockToasts).toEqual(['无权上传']);
  });

  test('a cancelled picker uploads nothing', async () => {
    mockPicker.library.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await upload_to_oss.openGallery('image', '1')).toBeNull();
    expect(await control('requests', { path: '/oss' })).toEqual([]);
  });

  test('a build that ships posts no picture to a plain store address', async () => {
    mockRelease.on = true;
    try {
      mockPicker.library.mockResolvedValueOnce(picture(640, 480));
      expect(await upload_to_oss.openGallery('image', '1')).toEqual({ errcode: 1, msg: '上传失败' });
      expect(await control('requests', { path: '/oss' })).toEqual([]);
    } finally {
      // beforeEach does not restore this flag, so without the finally a failed expectation would
      // leave the later tests in release mode.
      mockRelease.on = false;
    }
  });

  test('two uploads under way at once keep their own policy and key', async () => {
    const release: ((v: unknown) => void)[] = [];
    // Each picker stays open until its resolver is called, which lets the test choose the order in
    // which the two uploads go on.
    mockPicker.library.mockImplementation(() => new Promise((r) => release.push(r)));
    const first = upload_to_oss.openGallery('image', '1');
    const second = upload_to_oss.openGallery('image', '1');
    // Both pickers must be open, and so both policies fetched, before either is released.
    await settle(() => release.length === 2);
    // The second is finished first: a policy or key shared between calls would then show up as
    // equal keys or swapped contents.
    release[1](picture(640, 480, 'second picture'));
    const b = (await second) as UploadResult;
    release[0](picture(640, 480, 'first picture'));
    const a = (await first) as UploadResult;
    expect(a.errcode).toBe(0);
    expect(b.errcode).toBe(0);
    expect(a.fileNames).not.toBe(b.fileNames);
    expect(await download(a.url)).toBe('first picture');
    expect(await download(b.url)).toBe('second picture');
  });
});

// Trailing slashes of the host are dropped, however many, so exactly one stands before the key.
test.each([
  ['http://store.example', 'a/b.jpg', 'http://store.example/a/b.jpg'],
  ['http://store.example/', 'a/b.jpg', 'http://store.example/a/b.jpg'],
  ['http://store.example//', 'a/b.jpg', 'http://store.example/a/b.jpg'],
])('the address of %s and %s is %s', (host, key, url) => {
  expect(objectUrl(host, key)).toBe(url);
});

// Outside a release both http and https pass; in a release https alone does, in any letter case,
// and an address without a scheme is refused.
test.each([
  ['https://store.example/', false, true],
  ['http://store.example/', false, true],
  ['file:///data/store', false, false],
  ['https://store.example/', true, true],
  ['HTTPS://store.example/', true, true],
  ['http://store.example/', true, false],
  ['//store.example/', true, false],
  ['', true, false],
])('the store address %j in a release %j is accepted: %j', (host, release, accepted) => {
  expect(acceptsStoreHost(host, release)).toBe(accepted);
});
