/*
 * Checks how loadRealName and startFaceCheck turn loosely typed answers into fixed shapes. Each
 * case stores an answer under a path in the fake service, then calls the real function, which
 * reads it through the mocked Service.
 */
import { fakeService } from '@/utils/serviceTestKit';
import { loadRealName, startFaceCheck } from './account';

// Jest lifts this call above the imports, so the factory fetches the kit itself instead of using
// the imported fakeService.
jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());

beforeEach(() => fakeService.reset());

// A status of '2' reads as 2, but '1.5' or none gives -1; a numeric id_card of 4401 becomes
// '4401', and null becomes ''.
test.each([
  ['status as text, with "result"', { status: '2', result: { real_name: '张三', id_card: '110101' } }, { status: 2, name: '张三', idCard: '110101' }],
  ['no "result"', { status: 0 }, { status: 0, name: '', idCard: '' }],
  ['"result" that is no object', { status: 1, result: '' }, { status: 1, name: '', idCard: '' }],
  ['"result" with empty values', { status: -1, result: { real_name: null } }, { status: -1, name: '', idCard: '' }],
  ['no status', { result: { real_name: '李四', id_card: 4401 } }, { status: -1, name: '李四', idCard: '4401' }],
  ['a status that is no whole number', { status: '1.5' }, { status: -1, name: '', idCard: '' }],
])('the real-name review read: %s', async (_case, answer, read) => {
  fakeService.answer('/server/index/getrealname', { errcode: 0, ...answer });
  expect(await loadRealName()).toEqual(read);
});

// '' means an answer without an address, null that no answer came.
test.each([
  ['an address', { url: 'https://face.test/check' }, 'https://face.test/check'],
  ['no address', {}, ''],
  ['an address of no text', { url: 12 }, '12'],
  ['a refusal', null, null],
])('the face-check address of %s', async (_case, answer, url) => {
  fakeService.answer('/server/live/shiming', answer === null ? null : { errcode: 0, ...answer });
  expect(await startFaceCheck({ real_name: '张三' })).toBe(url);
});
