/**
 * The user centre against the mock service: the my tab, the address book (add, edit, make
 * default, delete), the chooser's answer, and a new avatar through the cropper.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, frontPage, mockRequests, setFault, signIn, test, toast } from './fixtures';
import { PAGES } from '../src/config/pages';

/** The app on the my tab, past an empty boot slot. */
async function toMyTab(page: Page): Promise<void> {
  // The faulted reply has to be in place before goto, because the load itself uses it up. With
  // times: 1 only one request gets the empty list, and later calls to the same endpoint reach the
  // regular answer.
  await setFault('post5c94aa1a043e7', 'reply', { body: { code: 1, msg: '', data: [] }, times: 1 });
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(frontPage(page, PAGES.my)).toBeVisible();
}

/** Records every emit of the app event `name` into `window.__heard`. */
async function recordEvent(page: Page, name: string): Promise<void> {
  // The callback runs in the browser and can't close over variables of the test, so the event name
  // is passed as an argument.
  await page.evaluate(async (event) => {
    // Importing the very URL the page loaded returns the module instance that is already running.
    // A different URL would evaluate a second copy, whose bus the app never emits on.
    const entry = (document.querySelector('script[type=module][src]') as HTMLScriptElement).src;
    const mod = await import(/* @vite-ignore */ entry);
    // The bus is found by its shape, an object with on, off and emit functions, so the search
    // doesn't depend on the name it is exported under.
    const bus = Object.values(mod).find((v: any) => v && typeof v === 'object' && ['on', 'off', 'emit'].every((k) => typeof v[k] === 'function')) as any;
    if (!bus) throw new Error('no app event bus in the entry chunk');
    // The list lives on the page's window, so a reload loses it. Calling this twice for one event
    // would leave two listeners pushing to the same list, and each emit would count double.
    (window as any).__heard = [];
    bus.on(event, (...args: unknown[]) => (window as any).__heard.push(args));
  }, name);
}

/**
 * Each entry is the argument array of one emit, so emit(x) reads back as [x]. The result is a
 * serialised copy taken at the time of the call.
 */
const heard = (page: Page) => page.evaluate(() => (window as any).__heard as unknown[][]);

test.describe('user centre, signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('the my tab shows the summary and badge; the address book adds, edits, makes default and deletes', async ({ page }) => {
    await toMyTab(page);
    const my = frontPage(page, PAGES.my);
    await expect(my.locator('.my-user__name')).toHaveText('马小乐');
    // One membership record: the membership page's growth.
    await expect(my.locator('.my-user__value')).toHaveText('成长值：1260/2000');
    await expect(my.getByTestId('unread-badge')).toHaveText('3');
    await my.getByRole('button', { name: '地址管理' }).click();

    // Locators resolve again at each use, so this one constant serves the whole test while other
    // pages open in front of the list and close again.
    const list = frontPage(page, PAGES.addressList);
    await expect(list.locator('.address-card')).toHaveCount(3);
    await expect(list.locator('.address-card').first()).toContainText('默认地址');

    // add
    await list.getByRole('button', { name: '添加地址' }).click();
    const form = frontPage(page, PAGES.addressForm);
    await expect(form.getByRole('heading', { name: '添加地址' })).toBeVisible();
    await form.getByRole('radio', { name: '学校' }).click();
    await form.getByLabel('收货人').fill('林知夏');
    await form.getByRole('radio', { name: '女士' }).click();
    await form.getByLabel('联系电话').fill('13912345678');
    await form.getByRole('button', { name: '所在地区' }).click();
    const picker = page.locator('.popup-picker:visible');
    await expect(picker).toContainText('选择所在地区');
    // The test confirms the picker without scrolling, so it accepts the entries selected at the
    // start. Waiting for the first column keeps the confirm from running before the regions are
    // there.
    await expect(picker.locator('.van-picker-column').first()).toContainText('北京市');
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(form.locator('.address-form__input--region')).toHaveValue('北京市北京市东城区');
    await form.getByLabel('详细地址').fill('长安街1号');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(list.locator('.address-card')).toHaveCount(4);
    // Saved with the default switch on, it became the default and is listed first.
    const added = list.locator('.address-card').first();
    // The locator means whichever card is first when a check runs, not this particular address.
    // Its checks must therefore stay ahead of the step that makes another card the default.
    await expect(added).toContainText('林知夏(女士)');
    // The card masks the four middle digits, while the request checked below carries the number in
    // full.
    await expect(added).toContainText('139****5678');
    await expect(added.locator('.address-card__line')).toHaveText('北京市 北京市 东城区 长安街1号');
    // toEqual doesn't convert types: is_default has to go out as the string '1' and sex as the
    // number 2, which is what picking 女士 produces.
    expect((await mockRequests('post5cadb304426d8'))[0].body).toEqual({
      name: '林知夏', mobile: '13912345678', is_default: '1', address: '长安街1号', sex: 2, province: '北京市', city: '北京市', district: '东城区', label_name: '学校',
    });
    await expect(added).toContainText('默认地址');

    // edit
    await list.locator('.address-card').first().getByRole('button', { name: '编辑' }).click();
    await expect(form.getByRole('heading', { name: '编辑' })).toBeVisible();
    // The name and label must come back from the saved record. Only the street is changed
    // afterwards, so the default switch has to be on without being touched.
    await expect(form.getByLabel('收货人')).toHaveValue('林知夏');
    await expect(form.getByRole('radio', { name: '学校' })).toHaveAttribute('aria-checked', 'true');
    await form.getByLabel('详细地址').fill('长安街2号');
    await expect(form.getByRole('switch', { name: '设为默认地址' })).toHaveAttribute('aria-checked', 'true');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(list.locator('.address-card').first().locator('.address-card__line')).toHaveText('北京市 北京市 东城区 长安街2号');

    // make default
    await list.locator('.address-card').filter({ hasText: '上海市' }).getByRole('button', { name: '设为默认' }).click();
    await expect(list.locator('.address-card').first()).toContainText('上海市');
    await expect(list.locator('.address-card').first()).toContainText('默认地址');
    // Comparing the whole list of requests also proves that this endpoint was called once, so
    // saving the new address as default didn't go through it.
    expect((await mockRequests('updateDefaultAddress')).map((r) => r.body)).toEqual([{ address_id: 2 }]);

    // delete from the list, then from the form
    const lin = list.locator('.address-card').filter({ hasText: '林知夏' });
    // The card is found by name because making 上海市 the default has moved it from the first place.
    await lin.getByRole('button', { name: '删除' }).click();
    await expect(page.getByRole('dialog').filter({ hasText: '确定删除该地址？' })).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(list.locator('.address-card')).toHaveCount(3);
    // The index counts on the deletion being finished: nth(2) is the last of three cards, but
    // would be the third of four if the old list were still shown.
    await list.locator('.address-card').nth(2).getByRole('button', { name: '编辑' }).click();
    await expect(form.getByLabel('收货人')).toHaveValue('马大乐');
    await form.getByRole('button', { name: '删除' }).click();
    // The form asks with its own wording and a 确定 button, whereas the list's dialog is confirmed
    // with 确认.
    await expect(page.locator('.van-dialog')).toContainText('是否删除该地址');
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
    await expect(list.locator('.address-card')).toHaveCount(2);
  });

  test('a settlement opens the chooser: a tapped address answers once and settles again; the back arrow answers the shown one', async ({ page }) => {
    await toMyTab(page);
    // Recording starts before the settlement opens, and the navigation that follows stays inside
    // the app, so the list survives until it is read at the end.
    await recordEvent(page, 'select_address');
    await page.evaluate(
      ([url]) => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$urouter.navigateTo({ url, params: { type: 'buy', goods_id: 5, number: 1 } }),
      [PAGES.settlement] as const,
    );
    const settle = frontPage(page, PAGES.settlement);
    await expect(settle.locator('.settle-addr')).toContainText('浙江省');
    const list = frontPage(page, PAGES.addressList);

    await settle.locator('.settle-addr').click();
    await expect(list.locator('.address-card')).toHaveCount(3);
    // The label reads the same in the book as on the settlement.
    const look = (tag: ReturnType<typeof list.locator>) => tag.evaluate((el) => ['background-color', 'color', 'font-size'].map((k) => getComputedStyle(el).getPropertyValue(k)).join());
    // The style is read while the book is still in front, because the tap on the next line leaves
    // it.
    const bookLook = await look(list.locator('.address-tag').filter({ hasText: '家' }));
    await list.locator('.address-card__main').filter({ hasText: '上海市' }).click();
    await expect(settle).toBeVisible();
    await expect(settle.locator('.settle-addr')).toContainText('上海市');
    // look reads the style once without retrying, so it relies on the wait above for the chosen
    // address to be shown.
    expect(await look(settle.locator('.address-tag'))).toBe(bookLook);

    // The second visit leaves without tapping a card, so the answer can only come from the address
    // already shown on the settlement.
    await settle.locator('.settle-addr').click();
    await expect(list.locator('.address-card')).toHaveCount(3);
    await list.getByRole('button', { name: '返回' }).click();
    await expect(settle.locator('.settle-addr')).toContainText('上海市');

    // Each entry is reduced to the id in its first argument: [[{address_id: 2}], [{address_id:
    // 2}]] becomes [2, 2]. An empty answer would turn into null and fail the comparison.
    const answers = (await heard(page)).map(([a]) => (a as { address_id: number } | null)?.address_id ?? null);
    // Two visits must give exactly two answers. If the tap were answered twice, the list would be
    // [2, 2, 2].
    expect(answers).toEqual([2, 2]);
    // The settlement asked again with the chosen address.
    expect((await mockRequests('postCartSettlement')).map((r) => r.body.address_id ?? null).slice(-1)).toEqual([2]);
  });

  test('a new avatar from the album goes through the cropper and the upload, and the save keeps it', async ({ page }) => {
    await toMyTab(page);
    await frontPage(page, PAGES.my).locator('.my-user').click();
    const profile = frontPage(page, PAGES.profile);
    await expect(profile.getByLabel('昵称')).toHaveValue('马小乐');
    await expect(profile.locator('.profile__value').nth(1)).toHaveText('男');

    await profile.getByRole('button', { name: '头像' }).click();
    // The wait starts before the click and is awaited after it. Awaiting it here would block the
    // test, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: '从手机相册选择' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: readFileSync('public/static/logo.png') });
    const crop = frontPage(page, PAGES.imageCropping);
    await expect(crop.locator('.cropper-crop-box')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('ImgIndex'))).toContain('2');
    await crop.getByRole('button', { name: '确定' }).click();

    await expect(profile).toBeVisible();
    // This waits until the uploaded picture has replaced the old one, so the address read next is
    // the new one. The path ends in .jpg although the picked file is a PNG.
    await expect(profile.locator('.profile__avatar')).toHaveAttribute('src', /\/upload\/user\/\d+\.jpg$/);
    const uploaded = await profile.locator('.profile__avatar').getAttribute('src');
    await profile.getByLabel('昵称').fill('小乐');
    await profile.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '修改成功！')).toBeVisible();
    await expect(frontPage(page, PAGES.my)).toBeVisible();
    await expect(frontPage(page, PAGES.my).locator('.my-user__name')).toHaveText('小乐');
    await expect(frontPage(page, PAGES.my).locator('.my-user__avatar')).toHaveAttribute('src', uploaded!);
    // Only the picture and nickname were changed, but the save sends the whole profile, with 男 as
    // sex 1 and the birthday as it was.
    expect((await mockRequests('post5cb54af125f1c'))[0].body).toEqual({ head_img: uploaded, user_nickname: '小乐', sex: 1, birthday: '1995-06-18' });
    expect(JSON.parse(JSON.stringify(await page.evaluate(() => localStorage.getItem('USER_INFO'))))).toContain('小乐');
  });
});
