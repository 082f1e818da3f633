/*
 * Drives the profile page through loading, editing, saving and changing the avatar, with the
 * service, the image bridge and the upload replaced by fakes. A save is followed from the form
 * fields to the request and on to the signed-in user in the store, the globals and storage. The
 * avatar is followed from its sheet to the cropping page, and then from the cropping event on the
 * bus through the upload into the form. Timeouts are faked so the delay before going back can be
 * stepped exactly; the shared timers, bridge and bus are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { bus } from '@/kit/bus';
import { storage } from '@/kit/storage';
import { useFakeBridge, useWebBridge, type FakeBridge } from '@/kit/bridge/fake';
import { PAGES } from '@/config/pages';
import { $message, globals, useAppStore } from '@/services';
import { buttonNamed, fakeService, mountPage, ok, refused, usePageSpies } from '@/testing';
import MoxelPicker from '@/components/moxel-picker/moxel-picker.vue';
import MyInformation from './myInformation.vue';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be hoisted as
 * well. `files` collects what each upload was given; `answer` is what the upload completes with.
 */
const uploads = vi.hoisted(() => ({ files: [] as unknown[][], answer: [] as Array<{ path: string }> }));
vi.mock('@/common/utils/upload-image', () => ({
  UploadImg: vi.fn(function (files: unknown[], callbacks: { complete?: (l: unknown[]) => void }) {
    uploads.files.push(files);
    // Completes at once, within the call, so a test only has to flush the page's own follow-up
    // work.
    callbacks.complete?.(uploads.answer);
  }),
}));

const spies = usePageSpies();
let fakes: FakeBridge;
let error: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Only the two timeout functions are faked: the wait before going back moves by hand, while
  // promised replies still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fakes = useFakeBridge();
  error = vi.spyOn($message, 'error').mockImplementation(() => {});
  uploads.files = [];
  // Set anew for each test, since one test empties it to stand for a failed upload.
  uploads.answer = [{ path: 'http://mock.test/upload/user/9.jpg' }];
});
// Timers, bridge and bus are shared by the whole module, so leaving them changed would carry one
// test's setup or listeners into the next.
afterEach(() => {
  vi.useRealTimers();
  useWebBridge();
  bus.reset();
});

const PROFILE = { head_img: 'http://mock.test/upload/avatar/1.png', user_nickname: '马小乐', invite_code: 'MRB8K2Q', sex: 1, birthday: '1995-06-18', level_name: '黄金会员' };
/**
 * The token and picture differ from anything in `PROFILE`, so finding them later proves they came
 * from the save's reply and not from the loaded profile.
 */
const USER = { user_token: 'tok-2', id: 1, mobile: '13800138000', head_img: 'http://mock.test/upload/user/9.jpg', user_name: '', invite_code: 'MRB8K2Q' };

const open = () => mountPage(MyInformation, { path: PAGES.profile });
/**
 * Awaiting this waits for the redraw after the tap, not for the reply; tests that need the reply
 * flush promises afterwards.
 */
const save = (w: VueWrapper<any>) => buttonNamed(w, '保存').trigger('click');
/**
 * Opens the sheet from the first profile row, the avatar's, then taps the entry. The flush lets
 * the choice of a picture and the navigation after it finish.
 */
async function sheetEntry(w: VueWrapper<any>, text: string) {
  await w.find('.profile__row').trigger('click');
  await buttonNamed(w, text, '.profile-sheet__item').trigger('click');
  await flushPromises();
}

describe('saving the profile', () => {
  it('sends the four fields, keeps the reply as the signed-in user, toasts and goes back 300 ms later, once', async () => {
    const s = fakeService({ post5c78c4772da97: ok(PROFILE), post5cb54af125f1c: ok({ userinfo: USER }) });
    const { wrapper } = await open();
    // An emptied nickname must be sent as '' and not be dropped or replaced by the loaded name.
    await wrapper.find('#profile-nickname').setValue('');
    // The first picker is the gender one: emitting 2, "女" in `GENDERS`, must turn the loaded `sex`
    // 1 into 2 in the request.
    wrapper.findAllComponents(MoxelPicker)[0].vm.$emit('update:value', 2);
    await save(wrapper);
    // A second tap before the reply is handled. The request list checked below must still hold one
    // entry.
    await save(wrapper);
    await flushPromises();
    expect(s.of('post5cb54af125f1c').map((c) => c.params)).toEqual([{ head_img: PROFILE.head_img, user_nickname: '', sex: 2, birthday: '1995-06-18' }]);
    const store = useAppStore();
    // The signed-in user lives in the store, in `globals` and in storage. All three must agree
    // after a save, or parts of the app would go on with the old token.
    expect([store.token, store.userInfo, globals.token, globals.userinfo]).toEqual(['tok-2', USER, 'tok-2', USER]);
    expect([storage.get('USER_TOKEN'), storage.get('USER_INFO')]).toEqual(['tok-2', USER]);
    expect(spies.info).toHaveBeenCalledWith('修改成功！');
    // 299 ms is one short of the delay, and the single step after it reaches 300, which pins the
    // moment exactly.
    vi.advanceTimersByTime(299);
    expect(spies.navigateBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // A tap after the page has gone back must neither save again nor go back a second time.
    await save(wrapper);
    expect(spies.navigateBack.mock.calls).toEqual([[1]]);
    expect(s.of('post5cb54af125f1c')).toHaveLength(1);
  });

  it('keeps the saved user but drops the toast and the back when the page has left', async () => {
    // Holds the resolver of the pending save, so the test decides when the reply arrives. The
    // empty function only stands until the request is made.
    let release: (v: unknown) => void = () => {};
    fakeService({ post5c78c4772da97: ok(PROFILE), post5cb54af125f1c: () => new Promise((r) => (release = r)) });
    const { wrapper, page } = await open();
    await save(wrapper);
    // The order matters: the page leaves while the save is on its way, and only then is the reply
    // released.
    page.fire('unload');
    release(ok({ userinfo: USER }));
    await flushPromises();
    // Well past the 300 ms delay, so a back that was still scheduled would have fired by now.
    vi.advanceTimersByTime(1000);
    // The service has accepted the save, so its user is kept even though nobody is on the page to
    // see it.
    expect(useAppStore().token).toBe('tok-2');
    expect(spies.info).not.toHaveBeenCalled();
    expect(spies.navigateBack).not.toHaveBeenCalled();
  });

  // The second reply is a success with no user in it. It must count as a failure with the general
  // error, and its own text '修改成功' must not be shown.
  it.each([
    ['refused', refused('昵称含有敏感词'), '昵称含有敏感词'],
    ['answered without a user record', ok({ userinfo: null }, '修改成功'), '服务器错误，请稍后重试'],
  ])('a save %s shows an error, keeps the edits and may be tried again', async (_n, reply, msg) => {
    const s = fakeService({ post5c78c4772da97: ok(PROFILE), post5cb54af125f1c: reply });
    const { wrapper } = await open();
    await wrapper.find('#profile-nickname').setValue('新名字');
    await save(wrapper);
    await flushPromises();
    expect(error).toHaveBeenCalledWith(msg);
    expect(useAppStore().token).toBe('');
    await save(wrapper);
    await flushPromises();
    // The second request shows that a failed save releases the guard against double taps.
    expect(s.of('post5cb54af125f1c')).toHaveLength(2);
    expect((wrapper.find('#profile-nickname').element as HTMLInputElement).value).toBe('新名字');
  });

  // Saving needs a loaded profile; without one the page would send empty fields over the stored
  // ones. The first row's promise never settles, which keeps the page loading for the whole test.
  it.each([
    ['still loading', () => new Promise(() => {})],
    ['refused', refused('请先登录')],
    ['not a profile', ok([])],
  ])('sends nothing while the profile is %s', async (_n, reply) => {
    const s = fakeService({ post5c78c4772da97: reply, post5cb54af125f1c: ok({ userinfo: USER }) });
    const { wrapper } = await open();
    await save(wrapper);
    await flushPromises();
    expect(s.of('post5cb54af125f1c')).toHaveLength(0);
    // A set `disabled` attribute reads as '', which is falsy, so the check is for being defined
    // and not for being truthy.
    expect(buttonNamed(wrapper, '保存').attributes('disabled')).toBeDefined();
  });

  it('a save that gets no answer says so, keeps the edits and frees the button', async () => {
    const s = fakeService({ post5c78c4772da97: ok(PROFILE), post5cb54af125f1c: 'fail' });
    const { wrapper } = await open();
    await wrapper.find('#profile-nickname').setValue('新名字');
    await save(wrapper);
    await flushPromises();
    expect(error.mock.calls).toEqual([['网络错误']]);
    expect(spies.navigateBack).not.toHaveBeenCalled();
    expect((wrapper.find('#profile-nickname').element as HTMLInputElement).value).toBe('新名字');
    expect(buttonNamed(wrapper, '保存').attributes('disabled')).toBeUndefined();
    // No flush is needed here: the count looks at requests sent, not at replies.
    await save(wrapper);
    expect(s.of('post5cb54af125f1c')).toHaveLength(2);
  });

  it('a load that gets no answer is told and asked again on the next show, then kept', async () => {
    // Read anew at each load, so the first load can fail and a later one succeed within the same
    // page.
    let answer: unknown = 'fail';
    const s = fakeService({ post5c78c4772da97: () => answer });
    const { wrapper, page } = await open();
    expect(error.mock.calls).toEqual([['网络错误']]);
    expect(buttonNamed(wrapper, '保存').attributes('disabled')).toBeDefined();
    answer = ok(PROFILE);
    page.fire('show');
    await flushPromises();
    expect((wrapper.find('#profile-nickname').element as HTMLInputElement).value).toBe('马小乐');
    await wrapper.find('#profile-nickname').setValue('新名字');
    // With a profile loaded, another show must not ask again, or the reply would overwrite the
    // edited name. The total stays 2: the failed load and the good one.
    page.fire('show');
    await flushPromises();
    expect(s.of('post5c78c4772da97')).toHaveLength(2);
    expect((wrapper.find('#profile-nickname').element as HTMLInputElement).value).toBe('新名字');
  });

  it('shows a refused load as an error and the fields empty', async () => {
    fakeService({ post5c78c4772da97: refused('请先登录') });
    const { wrapper } = await open();
    expect(error).toHaveBeenCalledWith('请先登录');
    expect((wrapper.find('#profile-nickname').element as HTMLInputElement).value).toBe('');
  });
});

describe('the avatar', () => {
  it('offers its sheet as a menu of four entries, "取消" among them, and "取消" only closes it', async () => {
    fakeService({ post5c78c4772da97: ok(PROFILE) });
    const { wrapper } = await open();
    await wrapper.find('.profile__row').trigger('click');
    const menu = wrapper.find('[role="menu"]');
    // Only direct children are read, in order, so an extra wrapper or divider inside the menu
    // would fail this check.
    expect(menu.findAll(':scope > *').map((e) => [e.attributes('role'), e.text()])).toEqual([
      ['menuitem', '修改头像'],
      ['menuitem', '拍摄'],
      ['menuitem', '从手机相册选择'],
      ['menuitem', '取消'],
    ]);
    await buttonNamed(wrapper, '取消', '.profile-sheet__item').trigger('click');
    // `isVisible` throws when nothing is found, so the closed sheet has to stay in the page,
    // hidden, instead of being removed.
    expect(wrapper.find('.profile-sheet').isVisible()).toBe(false);
    expect([storage.get('ImgIndex'), spies.navigateTo.mock.calls.length]).toEqual(['', 0]);
  });

  // Each row holds the entry's index, its text, the picture expected at the cropping page and the
  // source asked of the bridge. Entry 0 uses the current avatar and so asks for no picture.
  it.each([
    [0, '修改头像', PROFILE.head_img, undefined],
    [1, '拍摄', 'blob:fake/1', ['camera']],
    [2, '从手机相册选择', 'blob:fake/1', ['album']],
  ])('entry %i "%s" writes ImgIndex and crops the picture, the address encoded', async (index, text, picture, sources) => {
    fakeService({ post5c78c4772da97: ok(PROFILE) });
    const { wrapper } = await open();
    await sheetEntry(wrapper, text);
    expect(wrapper.find('.profile-sheet').isVisible()).toBe(false);
    expect(storage.get('ImgIndex')).toBe(index);
    // Row 1 expects one call with ['camera'], while row 0 expects an empty list, meaning the
    // chooser was never opened.
    expect(fakes.image.chooseCalls.map((c) => c.sourceType)).toEqual(sources ? [sources] : []);
    // The picture travels as one query value: 'blob:fake/1' becomes 'blob%3Afake%2F1'.
    expect(spies.navigateTo.mock.calls).toEqual([[`${PAGES.imageCropping}?rectHeight=200&rectWidth=200&fileType=jpg&myImgUrl=${encodeURIComponent(picture)}`]]);
  });

  it('opens nothing when the shopper gives up in the album', async () => {
    fakeService({ post5c78c4772da97: ok(PROFILE) });
    fakes.image.chooseAnswer = { fail: { errMsg: 'chooseImage:fail cancel' } };
    const { wrapper } = await open();
    await sheetEntry(wrapper, '从手机相册选择');
    expect(spies.navigateTo).not.toHaveBeenCalled();
  });

  it('uploads the cropped picture once and shows it; the saved profile carries it', async () => {
    const s = fakeService({ post5c78c4772da97: ok(PROFILE), post5cb54af125f1c: ok({ userinfo: USER }) });
    // A first page is opened and left before the second. If its listener stayed on the bus, the
    // one event below would upload the picture twice.
    const first = await open();
    first.page.fire('unload');
    const { wrapper } = await open();
    bus.emit('image-cropping-success', 'blob:http://app/cropped');
    await flushPromises();
    expect(uploads.files).toEqual([['blob:http://app/cropped']]);
    // The avatar shows the address the upload returned, not the local blob address, which would
    // mean nothing to the service when saved.
    expect(wrapper.find('.profile__avatar').attributes('src')).toBe('http://mock.test/upload/user/9.jpg');
    await save(wrapper);
    expect(s.of('post5cb54af125f1c')[0].params).toMatchObject({ head_img: 'http://mock.test/upload/user/9.jpg' });
  });

  it('keeps the avatar when the upload fails', async () => {
    fakeService({ post5c78c4772da97: ok(PROFILE) });
    // An upload that completes with an empty list stands for a failure; the page must not take a
    // picture from it.
    uploads.answer = [];
    const { wrapper } = await open();
    bus.emit('image-cropping-success', 'blob:http://app/cropped');
    await flushPromises();
    expect(wrapper.find('.profile__avatar').attributes('src')).toBe(PROFILE.head_img);
  });
});
