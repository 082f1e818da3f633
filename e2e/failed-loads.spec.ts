/**
 * A load or a send that gets no answer ends in something the shopper can see and tap: a retry
 * block, a retry footer or the transport's words — never an endless spinner or a white page —
 * and a retry after the fault is lifted goes through.
 */
import type { Locator, Page } from '@playwright/test';
import { PAGES } from '../src/config/pages';
import { apiUrls, fixedPaths } from '../src/config/apiUrls';
import { clearFaults, expect, frontPage, goOffline, loadScenario, mockRequests, openPage, openWith, setFault, signIn, test, toast } from './fixtures';

type Fault = 'reset' | 'notjson' | 'timeout';
const FAULTS: Fault[] = ['reset', 'notjson', 'timeout'];

// The transport's own words for each fault, as the sign-in form shows them.
const WORDS: Record<Fault, string> = {
  reset: '网络连接失败，请检查网络',
  notjson: '服务器错误，请稍后重试',
  timeout: '请求超时，请稍后重试',
};

test.use({ allowedErrors: [/ERR_CONNECTION_RESET|Failed to load resource/] });

/** Makes the next request to `key` fail the way `kind` says; resolves a function that lifts it. */
async function breakNext(page: Page, key: string, kind: Fault): Promise<() => Promise<void>> {
  if (kind === 'reset') {
    const glob = `**/api${apiUrls[key] ?? fixedPaths[key as keyof typeof fixedPaths]}**`;
    await page.route(glob, (route) => route.abort('connectionreset'), { times: 1 });
    return async () => page.unrouteAll({ behavior: 'ignoreErrors' });
  }
  await setFault(key, kind, { times: 1 });
  return clearFaults;
}

/**
 * A request held open by the mock ends at the client's 60 s limit: once the request is out, the
 * page clock jumps past it.
 */
async function passTimeout(page: Page, kind: Fault, key: string): Promise<void> {
  if (kind !== 'timeout') return;
  await expect.poll(async () => (await mockRequests(key)).length).toBeGreaterThan(0);
  await page.clock.fastForward(61_000);
}

for (const kind of FAULTS) {
  test(`goods detail: a first load that meets "${kind}" offers a retry, which loads`, async ({ page }) => {
    await page.clock.install();
    const lift = await breakNext(page, 'post5da6e7013ccbf', kind);
    await openPage(page, PAGES.goodsDetail, '&goods_id=1');
    const detail = frontPage(page, PAGES.goodsDetail);
    // The frame is there at once: the back arrow works while the detail loads.
    await expect(detail.getByRole('button', { name: '返回' })).toBeVisible();
    await passTimeout(page, kind, 'post5da6e7013ccbf');
    const retry = detail.getByRole('button', { name: '重新加载' });
    await expect(retry).toBeVisible();
    await lift();
    await retry.click();
    await expect(detail.locator('.shop-detail__name')).toHaveText('陶瓷马克杯 大容量办公室水杯');
  });

  test(`goods listing: a page that meets "${kind}" ends in a tappable retry footer, which loads`, async ({ page }) => {
    await page.clock.install();
    const lift = await breakNext(page, 'post5db113922d297', kind);
    await openPage(page, PAGES.newGoods, '&goods_type=4');
    const listing = frontPage(page, PAGES.newGoods);
    await passTimeout(page, kind, 'post5db113922d297');
    const retry = listing.getByRole('button', { name: /加载失败，点击重试/ });
    await expect(retry).toBeVisible();
    await expect(listing.getByText('加载中', { exact: true })).toHaveCount(0);
    await lift();
    await retry.click();
    await expect(listing.locator('li').first()).toBeVisible();
    await expect(retry).toHaveCount(0);
  });

  test(`password sign-in: a send that meets "${kind}" says so, and the next tap signs in`, async ({ page }) => {
    await page.clock.install();
    await openPage(page, PAGES.login);
    const form = frontPage(page, PAGES.login);
    await form.getByLabel('手机号').fill('13800138000');
    await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc12345');
    await form.getByRole('checkbox').click();
    const lift = await breakNext(page, 'post5c78dbfd977cf', kind);
    const submit = form.getByRole('button', { name: '登录', exact: true });
    await submit.click();
    if (kind === 'timeout') await expect(submit).toHaveAttribute('aria-busy', 'true');
    await passTimeout(page, kind, 'post5c78dbfd977cf');
    await expect(page.locator('.van-toast', { hasText: WORDS[kind] })).toBeVisible();
    await expect(submit).toHaveAttribute('aria-busy', 'false');
    await lift();
    await submit.click();
    await expect(frontPage(page, PAGES.home)).toBeVisible();
  });
}

test('the offline notice covers no control: the sign-in consent box still takes its tap', async ({ page }) => {
  await openPage(page, PAGES.login);
  const form = frontPage(page, PAGES.login);
  await goOffline(page);
  await expect(page.getByRole('alert').filter({ hasText: '网络连接已断开' })).toBeVisible();
  const box = form.getByRole('checkbox');
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await goOffline(page, false);
  await expect(page.getByRole('alert').filter({ hasText: '网络连接已断开' })).toHaveCount(0);
});

for (const kind of FAULTS) {
  test(`chat: a history and a consult goods that meet "${kind}" say so with retries, which load`, async ({ page }) => {
    await signIn(page);
    await page.clock.install();
    const liftHistory = await breakNext(page, 'postChatHistory', kind);
    const liftGoods = await breakNext(page, 'post5da6e7013ccbf', kind);
    await openPage(page, PAGES.chat, '&goods_id=1&activity_id=0');
    const chat = frontPage(page, PAGES.chat);
    await passTimeout(page, kind, 'postChatHistory');
    await passTimeout(page, kind, 'post5da6e7013ccbf');
    const retries = chat.getByRole('button', { name: `${WORDS[kind]}，加载失败，点击重试` });
    await expect(retries).toHaveCount(2);
    // no empty goods card whose send could still be tapped
    await expect(chat.getByRole('button', { name: '发给客服' })).toHaveCount(0);
    await liftHistory();
    await liftGoods();
    await retries.first().click();
    await expect(chat.getByRole('button', { name: '发给客服' })).toBeVisible();
    await retries.first().click();
    await expect(chat.locator('.chat-row').last()).toContainText('好的，谢谢！');
    await expect(retries).toHaveCount(0);
  });
}

// Order pages: a first load that gets no answer says why with a retry that loads; a send that
// gets none says so in the transport's words and goes out again on the next tap.
interface OrderCase {
  name: string;
  kind: Fault;
  key: string;
  path: string;
  params: () => Promise<Record<string, string>>;
  /** Load cases: what shows once the retry has loaded. */
  loaded?: (view: Locator) => Locator;
  /** Send cases: the control that sends, and what shows once a send went through. */
  send?: { button: string; done: (page: Page) => Locator };
}

const ORDER_CASES: OrderCase[] = [
  {
    name: 'order detail',
    kind: 'reset',
    key: 'post5d88ab98cbb1f',
    path: PAGES.orderDetail,
    params: async () => ({ order_sn: 'MRB01000001', order_type: '3', itemIndex: '0' }),
    loaded: (view) => view.getByRole('heading', { name: '订单待付款' }),
  },
  {
    name: 'after-sales detail',
    kind: 'notjson',
    key: 'post5ec4ea8cd41bd',
    path: PAGES.afterSaleDetail,
    params: async () => ({ id: String((await loadScenario('aftersale.request', { type: 2, status: 1 })).id), itemIndex: '0' }),
    loaded: (view) => view.getByRole('heading', { name: '请寄回商品' }),
  },
  {
    name: 'courier picker',
    kind: 'timeout',
    key: 'post5ec6549885e21',
    path: PAGES.chooseCompany,
    params: async () => ({}),
    loaded: (view) => view.locator('.company__item').first(),
  },
  {
    name: 'group-buy order detail',
    kind: 'notjson',
    key: 'post62f9a8a28971b',
    path: PAGES.groupOrderDetail,
    params: async () => ({ order_sn: (await loadScenario('groupbuy.balance-due')).order_sn }),
    loaded: (view) => view.locator('.gdetail__status-text', { hasText: '订单拼团成功' }),
  },
  {
    name: 'cashier pay request',
    kind: 'reset',
    key: 'post5d7868c138418',
    path: PAGES.cashier,
    params: async () => ({ order_sn: (await loadScenario('orders.unpaid', { cancel_in: 3600 })).order_sn, order_type: '3' }),
    send: { button: '立即支付', done: (page) => frontPage(page, PAGES.payResult) },
  },
];

for (const c of ORDER_CASES) {
  test(`${c.name}: meeting "${c.kind}" is told, and the next try goes through`, async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    const params = await c.params();
    const view = frontPage(page, c.path);
    if (c.loaded) {
      const lift = await breakNext(page, c.key, c.kind);
      await openWith(page, c.path, params);
      await passTimeout(page, c.kind, c.key);
      const retry = view.getByRole('button', { name: /加载失败，点击重试/ });
      await expect(retry).toContainText(WORDS[c.kind]);
      await lift();
      await retry.click();
      await expect(c.loaded(view)).toBeVisible();
      await expect(retry).toHaveCount(0);
      return;
    }
    await openWith(page, c.path, params);
    const button = view.getByRole('button', { name: c.send!.button });
    const lift = await breakNext(page, c.key, c.kind);
    await button.click();
    await passTimeout(page, c.kind, c.key);
    await expect(page.locator('.van-toast', { hasText: WORDS[c.kind] })).toBeVisible();
    await lift();
    await button.click();
    await expect(c.send!.done(page)).toBeVisible();
  });
}

for (const kind of FAULTS) {
  test(`group checkout: a preview that meets "${kind}" says so with a retry and no submit; the retry settles`, async ({ page }) => {
    const { presale } = await loadScenario('group.goods');
    await signIn(page);
    await page.clock.install();
    const lift = await breakNext(page, 'post62f5bb5d3492c', kind);
    await openPage(page, PAGES.groupCheckout, `&goods_id=${presale}&goods_type=1&p_order_sn=`);
    const checkout = frontPage(page, PAGES.groupCheckout);
    await passTimeout(page, kind, 'post62f5bb5d3492c');
    await expect(page.locator('.van-toast', { hasText: WORDS[kind] })).toBeVisible();
    await expect(checkout.getByRole('button', { name: '提交订单' })).toHaveCount(0);
    await lift();
    await checkout.getByRole('button', { name: '重新加载' }).click();
    await expect(checkout.locator('.gco-foot__amount')).toHaveText('￥50.00');
    await expect(checkout.getByRole('button', { name: '提交订单' })).toBeVisible();
  });
}

/*
 * The user centre's pages and the old storefront pages: a load that would leave the page blank
 * or reading "empty" ends in its retry, which loads; a load with labels only is told; a send
 * that gets no answer says why, keeps what was typed and goes through on the next tap. Each row
 * meets one kind of fault, the table as a whole all three.
 */
type Front = ReturnType<typeof frontPage>;
interface UserSend {
  /** Sends once (tap, and confirm where the page asks). */
  act: () => Promise<void>;
  /** A field typed before the send, with what must still stand in it after the failure. */
  typed: ReturnType<Front['locator']>;
  value: string;
  /** The toast of the send that went through, or "" when the page leaves instead. */
  done: string;
}
interface UserRow {
  name: string;
  kind: Fault;
  key: string;
  path: string;
  /** The params a page hands over as it opens this one, or a function of the mock's state giving them. */
  params?: Record<string, string> | (() => Promise<Record<string, string>>);
  /** A load: what stands on the page once the retry loaded (none: the failure is only told). */
  loaded?: string;
  /** A send: types into the open page and tells how to send. */
  send?: (front: Front) => Promise<UserSend>;
}

const editAddress = async () => ({ id: String((await loadScenario('address.no-default'))[0]) });
const USER_ROWS: UserRow[] = [
  { name: 'notice detail', kind: 'reset', key: 'post618a3c1d7e4e6', path: PAGES.messageDetail, params: { id: '18' }, loaded: '.message-details__title' },
  { name: 'hot ranking', kind: 'notjson', key: 'post62fcaa3d2c57d', path: PAGES.hotRanking, loaded: '.hot-list__card' },
  { name: 'address list', kind: 'timeout', key: 'post5cadcdd909c17', path: PAGES.addressList, loaded: '.address-card' },
  { name: 'all evaluations', kind: 'timeout', key: 'post5def10d71d037', path: PAGES.allEvaluations, params: { goods_id: '1' }, loaded: '.all-evaluate__card' },
  { name: 'evaluation detail', kind: 'reset', key: 'post5ff57fc83ff1d', path: PAGES.evaluationDetail, params: { gc_id: '1' }, loaded: '.eval-detail__content' },
  { name: 'membership', kind: 'notjson', key: 'post62f3802cc2ec8', path: PAGES.member },
  {
    name: 'address save',
    kind: 'notjson',
    key: 'post5cadcf462e1ad',
    path: PAGES.addressForm,
    params: editAddress,
    send: async (front) => {
      await expect(front.getByLabel('收货人')).toHaveValue('林知夏');
      await front.getByLabel('收货人').fill('林知秋');
      // This address has no label yet, and the form asks for one.
      await front.getByRole('radiogroup', { name: '标签' }).getByRole('radio').first().click();
      return { act: () => front.getByRole('button', { name: '保存' }).click(), typed: front.getByLabel('收货人'), value: '林知秋', done: '保存成功' };
    },
  },
  {
    name: 'address delete',
    kind: 'reset',
    key: 'post5cadd0d3a0c93',
    path: PAGES.addressForm,
    params: editAddress,
    send: async (front) => {
      await expect(front.getByLabel('收货人')).toHaveValue('林知夏');
      const act = async () => {
        await front.getByRole('button', { name: '删除' }).click();
        await front.page().locator('.van-dialog').getByRole('button', { name: '确定' }).click();
      };
      return { act, typed: front.getByLabel('收货人'), value: '林知夏', done: '' };
    },
  },
  {
    name: 'profile save',
    kind: 'timeout',
    key: 'post5cb54af125f1c',
    path: PAGES.profile,
    send: async (front) => {
      await expect(front.getByLabel('昵称')).toHaveValue('马小乐');
      await front.getByLabel('昵称').fill('马小乐乐');
      return { act: () => front.getByRole('button', { name: '保存' }).click(), typed: front.getByLabel('昵称'), value: '马小乐乐', done: '修改成功！' };
    },
  },
];

for (const row of USER_ROWS) {
  test(`${row.name}: "${row.kind}" is told and the next try goes through`, async ({ page }) => {
    await signIn(page);
    await page.clock.install();
    const params = typeof row.params === 'function' ? await row.params() : row.params;
    const lift = row.send ? null : await breakNext(page, row.key, row.kind);
    if (params) await openWith(page, row.path, params);
    else await openPage(page, row.path);
    const front = frontPage(page, row.path);
    if (row.send) {
      const { act, typed, value, done } = await row.send(front);
      const liftSend = await breakNext(page, row.key, row.kind);
      await act();
      await passTimeout(page, row.kind, row.key);
      await expect(toast(page, WORDS[row.kind])).toBeVisible();
      await expect(typed).toHaveValue(value);
      await liftSend();
      // Past the form's guard against quick second taps.
      await page.clock.fastForward(2_100);
      await act();
      if (done) await expect(toast(page, done)).toBeVisible();
      else await expect(front).toHaveCount(0);
      return;
    }
    await passTimeout(page, row.kind, row.key);
    if (!row.loaded) {
      await expect(toast(page, WORDS[row.kind])).toBeVisible();
      return;
    }
    const retry = front.getByRole('button', { name: /加载失败，点击重试/ });
    await expect(retry).toContainText(WORDS[row.kind]);
    await expect(front.getByText(/暂无数据|您未添加任何地址/)).toHaveCount(0);
    await lift!();
    await retry.click();
    await expect(front.locator(row.loaded).first()).toBeVisible();
    await expect(retry).toHaveCount(0);
  });
}
