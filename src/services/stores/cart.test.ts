/*
 * Runs the cart store against a fake service, with the stress on replies that come late, out of
 * order or refused. Where order matters, `held` keeps each reply back until the test releases it
 * by request number. Loads and quantity changes take a ticket and note the session before they
 * wait, and the cases check what happens to the rows when either has moved on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { fakeService, ok, refused } from '@/testing';
import { readCartList } from '../api/cart';
import { useAppStore } from '../store';
import { useCartStore } from './cart';

// This renews the store state only; the session counter, tickets and quantity maps in the cart
// module live on between tests.
beforeEach(() => setActivePinia(createPinia()));

const row = (id: number, fields: Record<string, unknown> = {}) => ({ id, goods_id: id * 10, sku_id: 0, goods_thumb: '', goods_name: `g${id}`, sku_name: '', num: 1, stock: 9, shop_price: '1.00', ...fields });

/** Replies held open until released, one per request, in order. */
function held() {
  // The index is the order in which requests arrived, so a request must have reached the fake
  // before its reply can be released; hence `flushPromises` before `release`.
  const waiting: Array<(body: unknown) => void> = [];
  return { answer: () => new Promise((r) => waiting.push(r)), release: (i: number, body: unknown) => waiting[i](body) };
}

describe('cart rows', () => {
  it('reads only rows that name themselves and their goods, with safe numbers', () => {
    // Row 1 falls back to quantity 1 and stock 0, row 4 has its text turned into numbers, and the
    // three entries between have no id or are no records.
    expect(
      readCartList([row(1, { num: 'x', stock: -2 }), { goods_id: 3 }, null, 'row', row(4, { num: '3', stock: '7', sku_id: '' })]).map((r) => [r.id, r.num, r.stock, r.sku_id]),
    ).toEqual([
      [1, 1, 0, 0],
      [4, 3, 7, 0],
    ]);
    expect(readCartList({ data: [row(1)] })).toEqual([]);
  });

  it('keeps the rows when a load is refused, and the count follows a load', async () => {
    let reply: unknown = ok([row(1), row(2)]);
    fakeService({ postCartList: () => reply, post60dc458e5feef: ok(4) });
    const cart = useCartStore();
    await cart.load();
    // `load` starts the count request without waiting for it, so the count of 4 needs this flush
    // to arrive.
    await flushPromises();
    expect(cart.rows).toHaveLength(2);
    expect(useAppStore().allNum).toBe(4);
    reply = refused('购物车繁忙');
    expect(await cart.load()).toEqual({ ok: false, msg: '购物车繁忙' });
    expect(cart.rows).toHaveLength(2);
  });

  it('drops a load that answers after the shopper signed out, and one overtaken by a newer load', async () => {
    const h = held();
    fakeService({ postCartList: h.answer, post60dc458e5feef: ok(1) });
    const cart = useCartStore();
    const first = cart.load();
    await flushPromises();
    // Signing out resets the cart, which raises the session number; the reply released next
    // belongs to the old session and leaves the rows empty.
    useAppStore().logout();
    h.release(0, ok([row(1)]));
    await first;
    expect(cart.rows).toEqual([]);

    const older = cart.load();
    const newer = cart.load();
    await flushPromises();
    // Reply 0 went to the signed-out load, so 1 is the older and 2 the newer. The newer answers
    // first, and the older then holds a stale ticket.
    h.release(2, ok([row(2)]));
    h.release(1, ok([row(1)]));
    await Promise.all([older, newer]);
    expect(cart.rows.map((r) => r.id)).toEqual([2]);
  });
});

describe('quantity', () => {
  it('when the newest change is refused the row goes back to the last quantity the service accepted', async () => {
    const h = held();
    fakeService({ postCartList: ok([row(1, { num: 1 })]), post60dc458e5feef: ok(1), postCartNum: h.answer });
    const cart = useCartStore();
    await cart.load();
    const two = cart.setNumber(0, 2);
    const three = cart.setNumber(0, 3);
    expect(cart.rows[0].num).toBe(3);
    await flushPromises();
    // Accepting 2 records it as the last accepted quantity but leaves the row at 3, as a newer
    // change is pending. Refusing 3 then puts the row back to 2, not to the original 1.
    h.release(0, ok());
    h.release(1, refused('超出库存数量'));
    expect(await two).toEqual({ ok: true, msg: '' });
    expect(await three).toEqual({ ok: false, msg: '超出库存数量' });
    expect(cart.rows[0].num).toBe(2);
  });

  it('an older refusal does not undo a newer accepted change', async () => {
    const h = held();
    fakeService({ postCartList: ok([row(1, { num: 1 })]), post60dc458e5feef: ok(1), postCartNum: h.answer });
    const cart = useCartStore();
    await cart.load();
    const two = cart.setNumber(0, 2);
    const three = cart.setNumber(0, 3);
    await flushPromises();
    // The refused 2 is no longer the newest change, so it returns without touching the row.
    h.release(0, refused('稍后再试'));
    h.release(1, ok());
    await Promise.all([two, three]);
    expect(cart.rows[0].num).toBe(3);
  });
});

describe('edit mode', () => {
  it('ends when the last rows are deleted, so rows added later show outside it', async () => {
    let rows = [row(1)];
    // The delete reply also empties `rows`, so the reload that follows a deletion finds no rows
    // either.
    fakeService({ postCartList: () => ok(rows), post60dc458e5feef: ok(1), postCartDel: () => ((rows = []), ok()) });
    const cart = useCartStore();
    await cart.load();
    // Edit mode has to be on before `checkAll`, which passes the mode along to decide which of the
    // two choices it ticks.
    cart.setEditing(true);
    cart.checkAll();
    expect(await cart.removeChosen()).toMatchObject({ ok: true });
    await flushPromises();
    expect(cart.rows).toEqual([]);
    expect(cart.editing).toBe(false);
  });
});
