/*
 * Checks the pure helpers behind the group-buy cards against tables of raw values, without
 * mounting a page. States, tab positions and button flags appear both as numbers and as texts,
 * because the helpers must read either form the same way. Only the last test depends on the order
 * of its calls, since the guard it makes remembers what it has seen.
 */
import { describe, expect, it } from 'vitest';
import { GROUP_TABS, balanceParams, cardButtons, doughDetailText, doughLabel, endedOnce, isRunning, tabTypeAt } from './cards';

describe('group states', () => {
  it.each([
    [0, '拼团中', '订单拼团中', true],
    ['0', '拼团中', '订单拼团中', true],
    [1, '拼团成功', '订单拼团成功', false],
    [-1, '拼团失败', '订单拼团失败', false],
    ['-1', '拼团失败', '订单拼团失败', false],
    [2, '', '', false],
    [null, '', '', false],
    ['', '', '', false],
  ])('%j: label %j, detail %j, running %s', (status, label, detail, running) => {
    expect(doughLabel(status)).toBe(label);
    expect(doughDetailText(status)).toBe(detail);
    expect(isRunning(status)).toBe(running);
  });
});

describe('tabs', () => {
  it('are the four types in order', () => {
    expect(GROUP_TABS.map((t) => [t.text, t.type, t.state])).toEqual([
      ['全部', 'all', 0],
      ['拼团中', 'dough', 1],
      ['拼团成功', 'dough_success', 2],
      ['拼团失败', 'dough_lose', 3],
    ]);
  });

  it.each([
    [2, 'dough_success'],
    ['3', 'dough_lose'],
    [9, 'dough'],
    [-1, 'dough'],
    [1.5, 'dough'],
  ])('position %j gives %s (the current tab stays for no tab)', (index, type) => {
    // The current type passed in is 'dough', so 9, -1 and 1.5 returning it shows the fallback is
    // the current tab and not the first one, 'all'.
    expect(tabTypeAt(index, 'dough')).toBe(type);
  });
});

describe('card buttons', () => {
  it.each([
    [{}, ['service']],
    [{ can_invite_user: 1 }, ['invite', 'service']],
    [{ can_pay_last: '1' }, ['payLast', 'service']],
    [{ can_invite_user: '1', can_pay_last: 1 }, ['invite', 'payLast', 'service']],
    [{ can_invite_user: 0, can_pay_last: 2 }, ['service']],
  ])('%j shows %j', (card, buttons) => {
    // A flag adds its button only when it reads as one: a can_pay_last of 2 adds nothing, just
    // like 0.
    expect(cardButtons(card)).toEqual(buttons);
  });

  it('the balance opens the cashier with the card\'s number and kind and pay_last 1', () => {
    expect(balanceParams({ order_sn: 'MRB1', order_type: 5 })).toEqual({ order_sn: 'MRB1', order_type: 5, pay_last: 1 });
  });
});

describe('a count-down at zero', () => {
  it('reloads once for each group, however often it ends', () => {
    const may = endedOnce();
    // The calls share one guard, so A and B are each allowed on their first call only, even when
    // they alternate.
    expect([may('A'), may('A'), may('B'), may('A'), may('B')]).toEqual([true, false, true, false, false]);
  });
});
