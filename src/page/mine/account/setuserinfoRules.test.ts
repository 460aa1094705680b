/*
 * Checks the profile page's pure functions without rendering anything: how a record becomes row
 * texts, and how the rows and the loaded picture address become the save form and its toast.
 */
import { Config } from '@/config';
import { readProfile, saveForm, savedToast, sexText } from './setuserinfoRules';

test.each([
  [1, '男'],
  ['1', '男'],
  [2, '女'],
  ['2', '女'],
  [0, ''],
  [undefined, ''],
  [null, ''],
  ['x', ''],
])('sex %j reads %j', (sex, text) => {
  expect(sexText(sex)).toBe(text);
});

test('the rows of a full record; the registration month from seconds', () => {
  // The middle of the month in local time, so the result is 2025-01 in any time zone; the division
  // turns milliseconds into the seconds that the record carries.
  const created = new Date(2025, 0, 15).getTime() / 1000;
  expect(readProfile({ nickname: '小星星', headimgurl: 'http://pic.test/a.png', sex: 1, birthday: '2004-05-01', jianjie: '爱唱歌', createtime: created })).toEqual({
    nickname: '小星星',
    shownAvatar: 'http://pic.test/a.png',
    headimgurl: 'http://pic.test/a.png',
    sex: '男',
    birthday: '2004-05-01',
    jianjie: '爱唱歌',
    registered: '2025-01',
  });
});

test.each([
  [1, 'assets/home/d_nan.png'],
  [2, 'assets/home/d_nv.png'],
])('the placeholder picture of sex %d shows %s and is sent back unchanged', (sex, shown) => {
  // For sex 1 the row shows the bundled d_nan.png, but the form must carry the placeholder
  // address. Sending the bundled path would store a picture address that means nothing outside the
  // app.
  const profile = readProfile({ headimgurl: Config.placeholderAvatar, sex });
  expect(profile.shownAvatar).toBe(shown);
  const form = saveForm({ nickname: 'n', birthday: '', sex: '', jianjie: '', uploaded: null }, profile.headimgurl);
  expect(form.avatar).toBe(Config.placeholderAvatar);
  expect(savedToast(form, profile.headimgurl)).toBe('保存成功');
});

test('missing keys give empty rows', () => {
  expect(readProfile({})).toEqual({ nickname: '', shownAvatar: '', headimgurl: '', sex: '', birthday: '', jianjie: '', registered: '' });
});

test('the form keeps the service order; an upload is sent and waits for review', () => {
  const form = saveForm({ nickname: '新', birthday: '2001-02-03', sex: '女', jianjie: '', uploaded: 'http://oss.test/b.png' }, 'http://pic.test/a.png');
  // Compared as entries because `toEqual` on two objects ignores the order of their keys.
  expect(Object.entries(form)).toEqual([
    ['nickname', '新'],
    ['birthday', '2001-02-03'],
    ['avatar', 'http://oss.test/b.png'],
    ['sex', '女'],
    ['jianjie', ''],
  ]);
  expect(savedToast(form, 'http://pic.test/a.png')).toBe('保存成功,等待管理员审核');
});
