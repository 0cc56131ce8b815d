/*
 * Covers the profile page, its helpers keepNumber and profileFromServer, and the page that edits a
 * single value. openWith queues one member record for each expected read, because the profile page
 * reads the record on every show and again after a save. Changes go out through UPDATE, and the
 * tests look at the exact fields sent, since most saves carry the whole record while an avatar
 * save carries only the picture. Date pickers, dialogs and the image chooser are answered by
 * script. The avatar tests start from openForAvatar and the edit page tests mostly from openEdit,
 * which build on the same routes.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { on } from '@/kit/events';
import { answerDatePicker, answerModal, currentDatePicker, currentModal, currentToast } from '@/kit/feedback';
import { currentPageEntry, getCurrentPages, navigateBack } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { getStorage, setStorage } from '@/kit/storage';
import { registerFile } from '@/kit/transport';
import { ui } from '@/kit/ui/state';
import { API, byText, fakeTime, shown, usePageRig, type Body } from '@/test/pageRig';
import { keepNumber, profileFromServer } from './profile';

/**
 * Both pages are registered because a tap on the nickname leads from the profile to the edit page
 * and back.
 */
const kit = usePageRig({
  '/pages/index/my/info/info': () => import('./info.vue'),
  '/pages/index/my/info/edit': () => import('./edit.vue'),
});
const PAGE = '/pages/index/my/info/info';
const INFO = '/member/myinfo/memberInfo';
const UPDATE = '/member/myinfo/updateMemberInfo';

const value = (line: string) => kit.find(line)!.querySelector('.info__value')?.textContent;
/** the server's picture once there is one, else the default */
const avatarSrc = () => Array.from(kit.find('avatar')!.querySelectorAll('img')).at(-1)!.getAttribute('src');

/**
 * Each record is wrapped as the server sends it, with id 7 added. Several records answer
 * successive reads, so the second one is what the page shows after a return or a save.
 */
async function openWith(...records: Body[]): Promise<void> {
  setStorage('token', 'T1');
  kit.answer('get', INFO, ...records.map((info) => ({ code: 0, info: { id: 7, ...info } })));
  kit.answer('post', UPDATE, { code: 0 });
  await kit.open(PAGE);
  await kit.arrived(INFO);
  await kit.settle();
}

/** Picks a picture of `size` bytes through the sandbox device. */
function pick(size: number): void {
  // The blob holds one byte whatever size says, so the size check is tested on the number the
  // device reports and no large file is needed.
  sandboxScript.answer('image.chooseImage', { type: 'ok', files: [{ path: registerFile(new Blob(['x']), 'a.jpg'), size }] });
}

describe('the profile lines', () => {
  // Sex 0 is falsy yet has to show as 女 and not as missing, and the text "0" counts the same as
  // the number. Only sex 0 changes the default avatar; a missing sex and 2 share the other one but
  // differ in the text.
  it.each([
    ['no sex', {}, '请选择', '/static/images/avatar_man.svg'],
    ['sex 0', { sex: 0 }, '女', '/static/images/avatar_woman.svg'],
    ['sex "0"', { sex: '0' }, '女', '/static/images/avatar_woman.svg'],
    ['sex 1', { sex: 1 }, '男', '/static/images/avatar_man.svg'],
    ['sex 2', { sex: 2 }, '未知', '/static/images/avatar_man.svg'],
  ])('shows a member with %s as the sex and default avatar', async (_l, record, sex, avatar) => {
    await openWith(record);
    expect(value('sex')).toBe(sex);
    expect(avatarSrc()).toBe(avatar);
  });

  it('shows "--" for what is missing and the record as it comes otherwise', async () => {
    await openWith({});
    expect(['nickName', 'birthday', 'constellation', 'registDate'].map(value)).toEqual(['--', '--', '--', '--']);
    // The birthday is cut to its date, while registDate keeps its time of day.
    await openWith({ nickName: '小鱼', birthday: '1990-05-01 00:00:00', constellation: '金牛座', registDate: '2024-01-01 10:00:00' });
    expect(['nickName', 'birthday', 'constellation', 'registDate'].map(value)).toEqual(['小鱼', '1990-05-01', '金牛座', '2024-01-01 10:00:00']);
  });

  it('shows placeholders, not "--", until the record has come', async () => {
    setStorage('token', 'T1');
    let release = () => {};
    // Keeps the record back until release is called, so the placeholders can be checked first.
    kit.answer('get', INFO, () => new Promise<Body>((r) => (release = () => r({ code: 0, info: { id: 7 } }))));
    await kit.open(PAGE);
    // An empty text together with the pending mark tells "not loaded yet" apart from "--", which
    // means loaded but missing.
    expect(value('nickName')).toBe('');
    expect(kit.find('nickName')!.querySelector('[data-test="pending"]')).not.toBeNull();
    release();
    await kit.settle();
    expect(value('nickName')).toBe('--');
  });

  it('reads the record again on every show, so an edited nickname shows on return', async () => {
    // One record for the first show and one for the show after navigateBack.
    await openWith({ nickName: '旧名' }, { nickName: '新名' });
    await kit.tap('nickName');
    // The options hold the value still encoded, as it stood in the address; the edit page decodes
    // it for display.
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ type: '1', value: encodeURIComponent('旧名') });
    await navigateBack();
    await kit.settle();
    expect(value('nickName')).toBe('新名');
  });

  it('passes an empty value to the edit page for a member without a nickname', async () => {
    await openWith({});
    await kit.tap('nickName');
    // The value must be empty text, not the "--" that the profile line displays.
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: '1', title: encodeURIComponent('修改昵称'), value: '' });
  });

  it('opens the sports archives and the addresses', async () => {
    await openWith({});
    await kit.tap('archives');
    expect(kit.routes().at(-1)).toBe('/pages/index/my/info/sportsArchives');
    await navigateBack();
    await kit.tap('address');
    expect(kit.routes().at(-1)).toBe('/pages/index/my/info/addressList');
  });
});

describe('the record as the page keeps it', () => {
  // A height of 0 and a missing weight both become "". Filled values keep their type, so 172 stays
  // a number and "65.5" a text. In the last row the birthday loses all from the T on, and the
  // absent height and weight are still added as "".
  it.each([
    [{ height: 0, weight: undefined }, { height: '', weight: '' }],
    [{ height: 172, weight: '65.5' }, { height: 172, weight: '65.5' }],
    [{ birthday: '1990-05-01T00:00:00' }, { birthday: '1990-05-01', height: '', weight: '' }],
  ])('turns %j into %j', (info, expected) => {
    expect(profileFromServer({ id: 1, ...info })).toEqual({ id: 1, ...expected });
  });
});

describe('saving the sex, birthday and sign', () => {
  const sheet = () => kit.find('sex-sheet');

  it('saves an unchanged sex with "确定" and sends the whole record', async () => {
    // The height of 0 and the birthday with a time are there to show that the record is sent in
    // its converted form: "" and "1990-05-01".
    await openWith({ sex: 1, nickName: '小鱼', height: 0, birthday: '1990-05-01 00:00:00' });
    await kit.tap('sex');
    expect(sheet()!.querySelector('[data-sex="1"]')!.getAttribute('aria-pressed')).toBe('true');
    await kit.tap(byText(sheet()!, '确定'));
    await kit.arrived(UPDATE);
    expect(kit.sent(UPDATE)[0].fields).toMatchObject({ id: 7, sex: 1, nickName: '小鱼', height: '', weight: '', birthday: '1990-05-01' });
    await vi.waitFor(() => expect(currentToast()?.title).toBe('保存成功！'));
    expect(currentToast()?.icon).toBe('success');
    // A save is followed by a second read of the record.
    await kit.arrived(INFO, 2);
  });

  it('saves the chosen sex', async () => {
    await openWith({ sex: 1 });
    await kit.tap('sex');
    await kit.tap(sheet()!.querySelector<HTMLElement>('[data-sex="0"]'));
    await kit.tap(byText(sheet()!, '确定'));
    await kit.arrived(UPDATE);
    // Sex 0 must go out as the number 0 and not be dropped as an empty value.
    expect(kit.sent(UPDATE)[0].fields.sex).toBe(0);
  });

  it('lets a member with a birthday and a sign change neither', async () => {
    await openWith({ birthday: '1990-05-01', constellation: '金牛座' });
    await kit.tap('birthday');
    await kit.tap('constellation');
    // Neither picker opens once the value is set, so no update can follow.
    expect(currentDatePicker()).toBeNull();
    expect(document.querySelector('.van-picker')).toBeNull();
    expect(kit.sent(UPDATE)).toHaveLength(0);
  });

  it('saves a chosen birthday at once, from a picker without range, and locks it', async () => {
    // The second record answers the read after the save. It carries a time of day, as the server's
    // form does, and the line must still show the date alone.
    await openWith({}, { birthday: '1995-08-09 00:00:00' });
    await kit.tap('birthday');
    expect(currentDatePicker()).toMatchObject({ start: '1900-01-01', end: '2100-12-31' });
    answerDatePicker('1995-08-09');
    await kit.arrived(UPDATE);
    expect(kit.sent(UPDATE)[0].fields.birthday).toBe('1995-08-09');
    expect(value('birthday')).toBe('1995-08-09');
    expect((kit.find('birthday') as HTMLButtonElement).disabled).toBe(true);
  });

  it('saves the first sign for a picker confirmed untouched, and a tapped one by its name', async () => {
    // The second empty record answers the read that follows the save.
    await openWith({}, {});
    await kit.tap('constellation');
    const items = () => Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item'));
    expect(items()).toHaveLength(12);
    // An option shows the sign with its dates, but only the name is sent, as the check of the
    // request below shows.
    expect(items()[9].textContent).toBe('魔蝎座 12月22日-1月20日');
    await kit.tap(document.querySelector<HTMLElement>('.van-picker__confirm'));
    await kit.arrived(UPDATE);
    expect(kit.sent(UPDATE)[0].fields.constellation).toBe('白羊座');
  });

  it('stores a sign picked by tapping it', async () => {
    await openWith({});
    await kit.tap('constellation');
    // Index 11 is the last of the twelve signs, so a tapped choice cannot be mistaken for the
    // first one that is selected at the start.
    await kit.tap(Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item'))[11]);
    await kit.tap(document.querySelector<HTMLElement>('.van-picker__confirm'));
    await kit.arrived(UPDATE);
    expect(kit.sent(UPDATE)[0].fields.constellation).toBe('双鱼座');
  });

  it('keeps a refused change on screen without "保存成功！"', async () => {
    await openWith({});
    // Replaces the success scripted by openWith, and must therefore come after it.
    kit.answer('post', UPDATE, { code: 500, msg: '繁忙' });
    await kit.tap('birthday');
    answerDatePicker('1995-08-09');
    await kit.arrived(UPDATE);
    await kit.settle();
    expect(kit.api.toasts).toEqual(['繁忙']);
    // The chosen date stays although the server refused it; the page does not roll it back.
    expect(value('birthday')).toBe('1995-08-09');
  });
});

describe('changing the avatar', () => {
  // Collects what is sent with refreshIndex. The array is shared by the tests of this block, so
  // openForAvatar empties it before each use.
  const refreshes: unknown[] = [];

  async function openForAvatar(upload: Body = { code: 0, success: true, url: 'https://img.test/new.png' }) {
    refreshes.length = 0;
    on('refreshIndex', (tab: unknown) => refreshes.push(tab));
    // With clientType 1, the Android case, the page asks for permission before it opens the image
    // chooser.
    setStorage('clientType', 1);
    kit.answer('post', '/common/upload', upload);
    // The first record has no picture, so the default avatar shows; the second stands for the
    // record after a successful save.
    await openWith({ sex: 0 }, { sex: 0, headImage: 'https://img.test/new.png' });
  }

  it('asks once on Android; a confirmed answer is kept as POWER_AVATAR_STORAGE', async () => {
    await openForAvatar();
    // Cancelling the chooser ends the flow there, so the test can look at the permission dialog
    // without an upload.
    sandboxScript.answer('image.chooseImage', { type: 'cancelled' });
    await kit.tap('avatar');
    expect(currentModal()).toMatchObject({ title: '提示', content: '更换头像需要申请系统相机、相册权限' });
    answerModal(true);
    await kit.settle();
    expect(getStorage('POWER_AVATAR_STORAGE')).toBe(true);
    sandboxScript.answer('image.chooseImage', { type: 'cancelled' });
    await kit.tap('avatar');
    expect(currentModal()).toBeNull();
    // Two entries in the log show that the chooser opened both times, the second time without a
    // dialog before it.
    expect(sandboxScript.log.filter((e) => e.service === 'image.chooseImage')).toHaveLength(2);
  });

  it('stops on a cancelled dialog and leaves the key unset', async () => {
    await openForAvatar();
    await kit.tap('avatar');
    answerModal(false);
    await kit.settle();
    // Reading a key that was not stored gives "".
    expect(getStorage('POWER_AVATAR_STORAGE')).toBe('');
    expect(sandboxScript.log.map((e) => e.service)).not.toContain('image.chooseImage');
  });

  it('asks nothing on iOS', async () => {
    await openForAvatar();
    // Has to follow openForAvatar, which sets the type to 1.
    setStorage('clientType', 2);
    sandboxScript.answer('image.chooseImage', { type: 'cancelled' });
    await kit.tap('avatar');
    expect(currentModal()).toBeNull();
    expect(sandboxScript.log.map((e) => e.service)).toContain('image.chooseImage');
  });

  it('picks one picture cut to 1000 × 1000, uploads 2097152 bytes, saves headImage alone and tells the main page', async () => {
    await openForAvatar();
    // With the permission already stored the dialog is skipped and the tap goes straight to the
    // chooser.
    setStorage('POWER_AVATAR_STORAGE', true);
    // 2 × 1024 × 1024 = 2097152 bytes, exactly the limit, which is still accepted.
    pick(2097152);
    let maskDuringUpload: unknown = null;
    kit.answer('post', '/common/upload', () => {
      // The handler runs while the upload is under way, the one moment at which the mask can be
      // seen; by the end of the test it is gone.
      maskDuringUpload = ui.loading;
      return { code: 0, success: true, url: 'https://img.test/new.png' };
    });
    await kit.tap('avatar');
    await kit.arrived(UPDATE);
    expect(sandboxScript.log.find((e) => e.service === 'image.chooseImage')?.detail).toEqual({
      crop: { width: 1000, height: 1000, resize: true, quality: 100 },
    });
    expect(maskDuringUpload).toEqual({ title: '上传中...', mask: true });
    // toEqual admits no other fields, so this proves that neither the id nor the rest of the
    // record is sent. The two anything() entries come with the request and their values do not
    // matter here.
    expect(kit.sent(UPDATE)[0].fields).toEqual({ headImage: 'https://img.test/new.png', appVerNum: expect.anything(), clientType: expect.anything() });
    await vi.waitFor(() => expect(currentToast()).toEqual({ title: '修改成功！', icon: 'success', mask: true }));
    // Exactly one event, carrying 4.
    expect(refreshes).toEqual([4]);
    expect(ui.loading).toBeNull();
    await vi.waitFor(() => expect(avatarSrc()).toBe('https://img.test/new.png'));
  });

  it('refuses one byte more with "上传头像不得大于2M" and uploads nothing', async () => {
    await openForAvatar();
    setStorage('POWER_AVATAR_STORAGE', true);
    // One byte above the limit of 2097152.
    pick(2097153);
    await kit.tap('avatar');
    expect(currentToast()).toMatchObject({ title: '上传头像不得大于2M', icon: 'none' });
    expect(kit.sent('/common/upload')).toHaveLength(0);
  });

  // The page goes on only if success is the boolean true. A missing success, or the text "true",
  // changes nothing even when code is 0 and an address is present.
  it.each([
    ['an answer with success false', { code: 0, success: false, url: 'https://img.test/new.png' }],
    ['an answer without success, its address in info', { code: 0, info: { url: 'https://img.test/new.png' } }],
    ['an answer without success, its address beside code', { code: 0, url: 'https://img.test/new.png' }],
    ['an answer whose success is the text "true"', { code: 0, success: 'true', url: 'https://img.test/new.png' }],
    ['a refused upload', { code: 500, msg: '文件过大' }],
    ['a lost connection', () => HttpResponse.error()],
  ])('changes nothing after %s, and the mask closes', async (_l, upload) => {
    await openForAvatar(typeof upload === 'function' ? undefined : upload);
    // A broken connection cannot be expressed as a reply body, so that row installs its own
    // handler over the scripted one.
    if (typeof upload === 'function') kit.api.server.use(http.post(`${API}/common/upload`, upload));
    setStorage('POWER_AVATAR_STORAGE', true);
    pick(10);
    await kit.tap('avatar');
    await kit.arrived('/common/upload');
    await kit.settle();
    expect(kit.sent(UPDATE)).toHaveLength(0);
    expect(refreshes).toEqual([]);
    expect(ui.loading).toBeNull();
    expect(avatarSrc()).toBe('/static/images/avatar_woman.svg');
  });
  // Both replies report success, so the address alone decides: one has the javascript scheme, the
  // other begins with // and names no scheme. Unlike the rows above, this case has its own toast.
  it.each([['javascript:alert(1)'], ['//x.example/a.png']])('stores nothing for the uploaded address %s and says the upload failed', async (url) => {
    await openForAvatar({ code: 0, success: true, url });
    setStorage('POWER_AVATAR_STORAGE', true);
    pick(10);
    await kit.tap('avatar');
    await kit.arrived('/common/upload');
    await vi.waitFor(() => expect(currentToast()).toMatchObject({ title: '头像上传失败，请重试', icon: 'none' }));
    expect(kit.sent(UPDATE)).toHaveLength(0);
    expect(ui.loading).toBeNull();
    expect(avatarSrc()).toBe('/static/images/avatar_woman.svg');
  });
});

describe('the edit page', () => {
  const EDIT = '/pages/index/my/info/edit';
  // Gives null for a kind without an input, which the last test relies on.
  const input = () => kit.find('input') as HTMLInputElement | null;

  // Opens the edit page with nothing beneath it. The record is not shown here; the page reads it
  // when saving, to send it back whole with the one value changed.
  async function openEdit(query: string, record: Body = { nickName: '旧名', sex: 1, height: 0 }) {
    setStorage('token', 'T1');
    kit.answer('get', INFO, { code: 0, info: { id: 7, ...record } });
    kit.answer('post', UPDATE, { code: 0 });
    await kit.open(`${EDIT}?${query}`);
  }

  it('titles the bar from title and fills the input from value', async () => {
    await openEdit(`type=1&title=${encodeURIComponent('修改昵称')}&value=${encodeURIComponent('旧名')}`);
    expect(currentPageEntry()!.title.value).toBe('修改昵称');
    expect(input()!.value).toBe('旧名');
    expect(input()!.maxLength).toBe(10);
    expect(input()!.placeholder).toBe('请输入昵称');
    expect(kit.top().textContent).toContain('请输入10位以内的字符');
  });

  // "12.3.4a" loses its letter and its second point, leaving "12.34". A leading point is kept, so
  // ".5." becomes ".5", and text without digits ends up empty.
  it.each([
    ['12.3.4a', '12.34'],
    ['abc', ''],
    ['.5.', '.5'],
    ['65', '65'],
  ])('keeps digits and one point of %j in a number field', (typed, kept) => {
    expect(keepNumber(typed)).toBe(kept);
  });

  it('filters the weight as it is typed', async () => {
    await openEdit('type=2&title=x');
    // "6a5.5." drops the letter and the closing point, which would be the second one, and leaves
    // "65.5".
    await kit.type('input', '6a5.5.');
    expect(input()!.value).toBe('65.5');
    expect(kit.top().textContent).toContain('单位为kg，仅可输入数字');
  });

  it.each([
    ['1', '请输入昵称'],
    ['2', '请输入体重'],
    ['3', '请输入身高'],
  ])('asks for an empty value of kind %s', async (type, toast) => {
    await openEdit(`type=${type}&title=x`);
    await kit.tap('save');
    expect(currentToast()?.title).toBe(toast);
    // The empty value is caught before the record is read, so nothing at all goes to the server.
    expect(kit.sent(INFO)).toHaveLength(0);
  });

  it('saves the whole record with the new nickname, "保存成功！" and goes back', async () => {
    // Starts from the profile page instead of openEdit, so that there is a page to go back to.
    await openWith({});
    await kit.tap('nickName');
    // The profile page was given an empty record, so the sex of 1 in the update can come only from
    // the fresh read made by the save.
    kit.answer('get', INFO, { code: 0, info: { id: 7, nickName: '旧名', sex: 1, height: 0 } });
    await kit.type('input', '新名');
    // Faked before the tap on save, so that the 500 ms until the return are counted on the fake
    // clock.
    fakeTime();
    await kit.tap('save');
    await kit.arrived(UPDATE);
    await kit.settle();
    expect(kit.sent(UPDATE)[0].fields).toMatchObject({ id: 7, nickName: '新名', sex: 1, height: '' });
    expect(currentToast()?.title).toBe('保存成功！');
    // Still on the edit page at 499 ms and back one millisecond later.
    await vi.advanceTimersByTimeAsync(499);
    expect(kit.routes()).toEqual([PAGE, EDIT]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(kit.routes()).toEqual([PAGE]));
  });

  it('stays after a refused save and sends once however often "保存" is tapped', async () => {
    await openEdit('type=1&title=x&value=a');
    let release = () => {};
    // Holding the reply keeps the first save open while the second tap comes, which must not send
    // a second request.
    kit.answer('post', UPDATE, () => new Promise<Body>((r) => (release = () => r({ code: 500, msg: '昵称不可用' }))));
    await kit.tap('save');
    await kit.tap('save');
    release();
    await kit.settle();
    expect(kit.sent(UPDATE)).toHaveLength(1);
    expect(kit.routes()).toEqual([EDIT]);
    // After the refusal the input is still visible, so the member can change the value.
    expect(shown(kit.find('input'))).toBe(true);
  });

  it('shows only the button for another kind', async () => {
    await openEdit('type=5&title=x');
    expect(input()).toBeNull();
    expect(kit.find('save')).not.toBeNull();
  });
});
