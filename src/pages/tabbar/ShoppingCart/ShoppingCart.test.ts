/*
 * Mounts the cart tab on a fake service and covers its screens, the choice of rows, quantity and
 * specification changes, and the first load. Rows come from `postCartList`; an accepted
 * specification change and the bus event "updateCart" make the page ask for them again. Settlement
 * and edit mode keep separate choices over the same rows, so switching modes must not disturb
 * either. A signed-out visit sends no cart request at all, which is why the opening helper signs
 * in by default.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { bus } from '@/kit/bus';
import { PAGES } from '@/config/pages';
import { $util, useAppStore } from '@/services';
import { useCartStore } from '@/services/stores/cart';
import { afterFirstPaint, buttonNamed, fakeService, mountPage, ok, refused, usePageSpies } from '@/testing';
import ShoppingCart from './ShoppingCart.vue';

const spies = usePageSpies();

/**
 * An ordinary row that can be bought. `is_valid` reads the other way round from its name: 0 is a
 * usable row and 1 shows "已失效". `goods_id` is ten times the id, so a mix-up of the two shows in
 * the sent parameters.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  goods_id: id * 10,
  sku_id: 0,
  goods_thumb: '',
  goods_name: `商品${id}`,
  sku_name: '',
  num: 1,
  stock: 9,
  is_valid: 0,
  is_wholesale: 0,
  shop_price: '10.00',
  ...fields,
});

const recommended = ok({ data: [{ id: 8, name: '杯子', thumb: '', sales_sum: 12000, shop_price: '39.00', market_price: 0 }], total: 1 });

/**
 * The user is signed in before the mount, since the page's first requests depend on it. The wait
 * for the first paint comes last, so that parts drawn after it are there when a test starts
 * looking.
 */
async function open(rows: unknown, answers: Record<string, unknown> = {}, signedIn = true) {
  const svc = fakeService({ postCartList: ok(rows), post60dc458e5feef: ok(3), postRecommentGoods: recommended, ...answers });
  const pinia = createPinia();
  setActivePinia(pinia);
  if (signedIn) useAppStore().signIn({ user_token: 'tok', id: 1, mobile: '13800138000', head_img: '', user_name: '马小乐', invite_code: 'X' });
  const m = await mountPage(ShoppingCart, { path: PAGES.cart, pinia });
  await flushPromises();
  await afterFirstPaint();
  return { w: m.wrapper, svc };
}

type W = Awaited<ReturnType<typeof open>>['w'];
/**
 * Looks the rows up again on every call, so a check after a reload reads the current elements.
 */
const rowEl = (w: W, i: number) => w.findAll('.cart-row')[i];
/**
 * Confirms in both ways a caller may listen: it runs the `success` callback and also resolves with
 * the same answer.
 */
const confirmModal = () => vi.spyOn($util, 'showModal').mockImplementation(async (o) => (o.success?.({ confirm: true, cancel: false } as never), { confirm: true, cancel: false }) as never);

describe('cart tab screens', () => {
  it('signed out: the sign-in prompt and the recommended goods, no rows and no "管理"', async () => {
    const { w, svc } = await open([row(1)], {}, false);
    // The service would return a row, so an empty screen alone proves little; this shows that the
    // cart was never requested.
    expect(svc.of('postCartList')).toHaveLength(0);
    expect(w.text()).toContain('您的购物车还没有商品，快去挑选吧');
    expect(w.text()).not.toContain('管理');
    expect(w.findAll('.cart-rec .home-card')).toHaveLength(1);
    // market price 0: nothing struck through; sales in ten thousands
    expect(w.find('.cart-rec s').exists()).toBe(false);
    // 12000 sales divided by ten thousand gives 1.2万.
    expect(w.find('.cart-rec').text()).toContain('销量1.2万');
    await buttonNamed(w, '去登录').trigger('click');
    expect(spies.navigateTo).toHaveBeenCalledWith(PAGES.login);
  });

  it('signed in with an empty cart: "去挑选好货" switches to the home tab', async () => {
    const { w } = await open([]);
    expect(w.text()).not.toContain('管理');
    // Spied on just before the tap, and replaced by an empty function so that no tab really
    // changes.
    const tab = vi.spyOn((await import('@/services')).$urouter, 'switchTab').mockImplementation(() => {});
    await buttonNamed(w, '去挑选好货').trigger('click');
    expect(tab).toHaveBeenCalledWith(PAGES.home);
  });

  it('a recommended card opens the goods detail by its id', async () => {
    const { w } = await open([]);
    await w.find('.cart-rec .home-card').trigger('click');
    expect(spies.navigateTo).toHaveBeenCalledWith({ url: PAGES.goodsDetail, params: { goods_id: 8 } });
  });

  it('rows: marks, disabled boxes and steppers, wholesale price and specification', async () => {
    // One row for each state: ordinary with a specification, sold out, no longer valid, and
    // wholesale. The wholesale row has both prices, 10.00 and 7.50, to show that `curPrice` wins.
    const { w } = await open([row(1, { sku_name: '颜色:白' }), row(2, { stock: 0 }), row(3, { is_valid: 1 }), row(4, { is_wholesale: 1, curPrice: '7.50', sku_name: '尺码:M' })]);
    expect(rowEl(w, 0).text()).toContain('选规格');
    expect(rowEl(w, 1).text()).toContain('已售罄');
    expect(rowEl(w, 1).find('input').attributes('disabled')).toBeDefined();
    expect(rowEl(w, 1).find('[role="checkbox"]').attributes('aria-disabled')).toBe('true');
    expect(rowEl(w, 2).text()).toContain('已失效');
    expect(rowEl(w, 3).find('.cart-row__price').text()).toBe('￥7.50');
    expect(rowEl(w, 3).text()).not.toContain('选规格');
    // A wholesale row's specification is fixed, so it must not be a button even though it has a
    // `sku_name`.
    expect(rowEl(w, 3).find('button.cart-row__spec').exists()).toBe(false);
  });
});

describe('choosing and settling', () => {
  it('"去结算" without a chosen row asks for one; with rows it opens the settlement with their ids', async () => {
    // Row 2 is sold out and must be left out by "choose all". That leaves 1 × 10.00 + 2 × 10.00 =
    // 30.00, and the button counts 2 rows, not 3 pieces.
    const { w } = await open([row(1), row(2, { stock: 0 }), row(3, { num: 2 })]);
    await buttonNamed(w, '去结算(0)').trigger('click');
    expect(spies.info).toHaveBeenCalledWith('请选择要结算的商品');
    expect(spies.navigateTo).not.toHaveBeenCalled();
    await w.find('.cart-bar__all').trigger('click');
    expect(w.find('.cart-bar__price').text()).toBe('￥30.00');
    await buttonNamed(w, '去结算(2)').trigger('click');
    // The ids are cart row ids joined by a comma, not goods ids, which would be 10 and 30.
    expect(spies.navigateTo).toHaveBeenCalledWith({ url: PAGES.settlement, params: { type: 'cart', cart_ids: '1,3' } });
  });

  it('edit mode keeps its own choice; "删除" asks first and deletes the chosen rows', async () => {
    const { w, svc } = await open([row(1), row(2)], { postCartDel: ok(null, '删除成功') });
    // Chosen for settlement before edit mode starts; the unticked box below and the ticked one at
    // the end show that the two choices are kept apart.
    await rowEl(w, 0).find('[role="checkbox"]').trigger('click');
    await buttonNamed(w, '管理').trigger('click');
    expect(w.text()).not.toContain('合计');
    expect(rowEl(w, 0).find('[role="checkbox"]').attributes('aria-checked')).toBe('false');
    // With nothing chosen the page answers with a toast; the confirming modal is mocked after this
    // point, for the second press.
    await buttonNamed(w, '删除').trigger('click');
    expect(spies.info).toHaveBeenLastCalledWith('请选择要删除的商品');
    await rowEl(w, 1).find('[role="checkbox"]').trigger('click');
    const modal = confirmModal();
    // Empties the call record, so that what is read afterwards belongs to the confirmed delete.
    svc.calls.length = 0;
    await buttonNamed(w, '删除').trigger('click');
    await flushPromises();
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定删除选中的商品吗？' }));
    // Row 2 alone: had the settlement choice leaked into edit mode, row 1 would be deleted as
    // well.
    expect(svc.of('postCartDel')[0].params).toEqual({ cart_ids: '2' });
    expect(spies.info).toHaveBeenLastCalledWith('删除成功');
    await buttonNamed(w, '完成').trigger('click');
    // the settlement choice of row 1 survived edit mode
    expect(rowEl(w, 0).find('[role="checkbox"]').attributes('aria-checked')).toBe('true');
  });

  it('"移入收藏" moves the chosen rows; a refusal keeps them', async () => {
    const { w, svc } = await open([row(1)], { postCartCollect: refused('收藏失败') });
    await buttonNamed(w, '管理').trigger('click');
    await rowEl(w, 0).find('[role="checkbox"]').trigger('click');
    confirmModal();
    await buttonNamed(w, '移入收藏').trigger('click');
    await flushPromises();
    expect(svc.of('postCartCollect')[0].params).toEqual({ cart_ids: '1' });
    expect(spies.info).toHaveBeenLastCalledWith('收藏失败');
    // A refused move must not take the row off the screen, because it is still in the cart on the
    // service's side.
    expect(w.findAll('.cart-row')).toHaveLength(1);
  });

  it('the cart loads again on "updateCart"', async () => {
    const { svc } = await open([row(1)]);
    // Compared with a count taken beforehand, so the test does not depend on how many loads the
    // opening needs.
    const before = svc.of('postCartList').length;
    bus.emit('updateCart');
    await flushPromises();
    expect(svc.of('postCartList')).toHaveLength(before + 1);
  });
});

describe('quantity and specification', () => {
  it('a refused quantity goes back to the last accepted one and shows the text', async () => {
    const { w, svc } = await open([row(1, { num: 2 })], { postCartNum: refused('超出库存数量') });
    await rowEl(w, 0).find('.van-stepper__plus').trigger('click');
    await flushPromises();
    // Sends the new total, 2 + 1 = 3, not the difference.
    expect(svc.of('postCartNum')[0].params).toEqual({ cart_id: 1, num: 3 });
    expect(spies.info).toHaveBeenLastCalledWith('超出库存数量');
    // The store and the input are checked separately, since the stepper has already shown 3 by
    // itself and has to be set back to 2.
    expect(useCartStore().rows[0].num).toBe(2);
    expect((rowEl(w, 0).find('input').element as HTMLInputElement).value).toBe('2');
  });

  it('the specification line loads the goods, and a confirmed SKU is sent and the rows load again', async () => {
    // The keys of `sku_list` are the ids of the specification values: "蓝" has id 2, which leads to
    // SKU 102, while the row starts on 101.
    const detail = ok({
      id: 10,
      name: '商品1',
      stock: 9,
      spec_list: [{ name: '颜色', spec_value: [{ id: 1, item: '白' }, { id: 2, item: '蓝' }] }],
      sku_list: { '1': { key: '1', sku_id: 101, key_name: '颜色:白', shop_price: '10.00', stock: 5, thumb: '' }, '2': { key: '2', sku_id: 102, key_name: '颜色:蓝', shop_price: '12.00', stock: 5, thumb: '' } },
    });
    const { w, svc } = await open([row(1, { sku_id: 101, sku_name: '颜色:白' })], { post5da6e7013ccbf: detail, postCartSpec: ok(null, '修改成功') });
    // The sheet is not part of the cart's first visit: it loads with this tap.
    expect(document.querySelector('.qo-specs')).toBeNull();
    await rowEl(w, 0).find('button.cart-row__spec').trigger('click');
    // The sheet's code is loaded by the tap, so its import has to settle before the flush can show
    // the goods in it.
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(svc.of('post5da6e7013ccbf')[0]).toMatchObject({ method: 'GET', params: { goods_id: 10 } });
    // The sheet is searched in the document, and the option is found by its trimmed text so that
    // surrounding whitespace does not matter.
    const blue = [...document.querySelectorAll<HTMLElement>('.qo-specs [role="radio"]')].find((b) => b.textContent?.trim() === '蓝')!;
    blue.click();
    await flushPromises();
    const confirm = [...document.querySelectorAll<HTMLElement>('.qo-specs button')].find((b) => b.textContent?.trim() === '确认选择')!;
    // Taken right before the confirmation, so the one extra load counted below must come from it.
    const loads = svc.of('postCartList').length;
    confirm.click();
    await flushPromises();
    expect(svc.of('postCartSpec')[0].params).toEqual({ cart_id: 1, sku_id: 102 });
    expect(svc.of('postCartList')).toHaveLength(loads + 1);
    expect(spies.info).toHaveBeenLastCalledWith('修改成功');
  });
});

describe('first load', () => {
  it('shows loading until the rows come, and a failed load offers a retry that loads them', async () => {
    let n = 0;
    // `n++` yields 0 on the first request, which fails, and 1 on the second, which returns the
    // row.
    const { w, svc } = await open([], { postCartList: () => (n++ ? ok([row(1)]) : 'fail') });
    expect(w.find('.cart__first').text()).toContain('加载失败，点击重试');
    // A failed load must not pass for an empty cart, so the prompt to go shopping stays away.
    expect(w.text()).not.toContain('去挑选好货');
    await w.find('.cart__first button').trigger('click');
    await flushPromises();
    expect(svc.of('postCartList')).toHaveLength(2);
    expect(w.findAll('.cart-row')).toHaveLength(1);
  });
});
