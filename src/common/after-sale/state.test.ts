/*
 * Pins the after-sales state table: which step, card, blocks and buttons a request gets from its
 * type, status and tracking number. The matrix runs the combined view over types 1 to 3 and
 * statuses -2 to 4, each with and without a tracking number. The later groups call the single
 * functions for what the matrix leaves out, such as card lines, blocks, step titles and refund
 * types. The functions are pure, so cases can run in any order. Texts are compared literally, so a
 * changed wording in the table must be changed here too.
 */
import { describe, expect, it } from 'vitest';
import {
  activeStep,
  afterSaleView,
  detailBlocks,
  refundTypesFor,
  statusCard,
  stepTitles,
} from './state';

/**
 * Any non-empty text would do as the tracking number, since the table tests only whether one is
 * set.
 */
const SENT = 'YT7788990011';
const WAIT = '请等待商家处理';
const DONE = '售后已完成';

/**
 * type × status × express_no → heading (null: no card), active step (previous step 0), buttons.
 * Status 4 keeps the previous step for types 1 and 2.
 */
const MATRIX: Array<[number, number, string, string | null, number, string]> = [
  [1, -2, '', '售后关闭', 1, '删除订单'],
  [1, -2, SENT, '售后关闭', 1, '删除订单'],
  [1, -1, '', '商家驳回', 1, '发起售后 删除订单'],
  [1, -1, SENT, '商家驳回', 1, '发起售后 删除订单'],
  [1, 0, '', WAIT, 0, '撤销申请 修改申请'],
  [1, 0, SENT, WAIT, 0, '撤销申请 修改申请'],
  [1, 1, '', null, 1, ''],
  [1, 1, SENT, null, 2, '查看物流'],
  [1, 2, '', null, 2, ''],
  [1, 2, SENT, null, 2, ''],
  [1, 3, '', DONE, 4, '删除订单'],
  [1, 3, SENT, DONE, 4, '删除订单'],
  [1, 4, '', null, 0, ''],
  [1, 4, SENT, null, 0, ''],
  [2, -2, '', '售后关闭', 1, '删除订单'],
  [2, -2, SENT, '售后关闭', 1, '删除订单'],
  [2, -1, '', '商家驳回', 1, '发起售后 删除订单'],
  [2, -1, SENT, '商家驳回', 1, '发起售后 删除订单'],
  [2, 0, '', WAIT, 0, '撤销申请 修改申请'],
  [2, 0, SENT, WAIT, 0, ''],
  [2, 1, '', '请寄回商品', 1, '撤销申请 寄回商品'],
  [2, 1, SENT, '请寄回商品', 2, '查看物流'],
  [2, 2, '', '请等待商家退款', 2, '查看物流'],
  [2, 2, SENT, '请等待商家退款', 2, '查看物流'],
  [2, 3, '', DONE, 4, '删除订单'],
  [2, 3, SENT, DONE, 4, '删除订单'],
  [2, 4, '', null, 0, ''],
  [2, 4, SENT, null, 0, ''],
  [3, -2, '', '售后关闭', 1, '删除订单'],
  [3, -2, SENT, '售后关闭', 1, '删除订单'],
  [3, -1, '', '商家驳回', 1, '发起售后 删除订单'],
  [3, -1, SENT, '商家驳回', 1, '发起售后 删除订单'],
  [3, 0, '', null, 0, ''],
  [3, 0, SENT, null, 0, ''],
  [3, 1, '', null, 1, '寄回商品'],
  [3, 1, SENT, null, 2, '查看物流'],
  [3, 2, '', null, 2, '查看物流'],
  [3, 2, SENT, null, 2, '查看物流'],
  [3, 3, '', null, 4, '删除订单'],
  [3, 3, SENT, null, 4, '删除订单'],
  [3, 4, '', null, 3, ''],
  [3, 4, SENT, null, 3, ''],
];

describe('after-sales detail matrix', () => {
  // For example, type 2 with status 0 offers withdraw and modify while nothing is sent, but no
  // button once a tracking number exists. Type 1 ignores the number at that status and keeps both.
  it.each(MATRIX)('type %i, status %i, express_no "%s": card %s, step %i, buttons "%s"', (type, status, express_no, heading, active, buttons) => {
    const view = afterSaleView({ refund_type: type, status, express_no }, 0);
    // A missing card makes the optional chain undefined, which is turned into null to match the
    // matrix.
    expect(view.card?.heading ?? null).toBe(heading);
    expect(view.active).toBe(active);
    // Joining the texts checks their order as well as their presence; no buttons gives ''.
    expect(view.buttons.map((b) => b.text).join(' ')).toBe(buttons);
  });

  it('reads codes sent as texts the same as numbers', () => {
    // The number form is the reference here, and the matrix test above has already checked it
    // against the expected values.
    for (const [type, status, express_no] of MATRIX) {
      expect(afterSaleView({ refund_type: String(type), status: String(status), express_no }, 0)).toEqual(
        afterSaleView({ refund_type: type, status, express_no }, 0),
      );
    }
  });

  it('offers nothing and keeps the step for a status it does not know', () => {
    for (const status of [undefined, null, '', 'x', 9]) {
      // The previous step is 2, not the default 0, so a result of 2 can only come from keeping it.
      const view = afterSaleView({ refund_type: 2, status, express_no: '' }, 2);
      expect(view).toMatchObject({ card: null, buttons: [], active: 2 });
    }
  });

  it('gives each button its action', () => {
    // The records carry no `express_no`, which counts as not yet sent. With a number set, status 1
    // would give 'logistics' in place of 'withdraw' and 'ship'.
    const actions = (rec: object) => afterSaleView(rec).buttons.map((b) => b.action);
    expect(actions({ refund_type: 2, status: 0 })).toEqual(['withdraw', 'modify']);
    expect(actions({ refund_type: 2, status: 1 })).toEqual(['withdraw', 'ship']);
    expect(actions({ refund_type: 2, status: 2 })).toEqual(['logistics']);
    expect(actions({ refund_type: 1, status: -1 })).toEqual(['reapply', 'delete']);
  });
});

describe('status card lines', () => {
  it('a withdrawn request shows its withdrawal time and the closing text', () => {
    expect(statusCard({ status: -2, refund_type: 1, cancel_time: '2026-12-20 10:00' })?.lines).toEqual([
      { label: '撤销时间', text: '2026-12-20 10:00' },
      { text: '您已撤销本次退款申请，如有问题未解决，您可重新发起申请' },
    ]);
  });

  it('a rejection shows the merchant reason as given, and nothing for a missing one', () => {
    // The merchant's text passes through with its tags intact; the card neither strips nor escapes
    // markup, so whatever displays it receives the raw string.
    expect(statusCard({ status: -1, refund_reject: '<b>图片不清晰</b>' })?.lines).toEqual([{ text: '<b>图片不清晰</b>' }]);
    expect(statusCard({ status: -1, refund_reject: { x: 1 } })?.lines).toEqual([{ text: '' }]);
  });

  it.each([
    [1, 0, ['您已成功发起退款申请，请耐心等待商家处理。', '商家同意，系统将退款给您', '如商家拒绝，您可以修改申请后再次发起，商家会重新处理']],
    [2, 0, ['您已成功发起退款申请，请耐心等待商家处理。', '商家同意后，请按照给出的退货地址退货，并请填写退货运单号进行提交。', '如商家拒绝，您可以修改申请后再次发起，商家会重新处理']],
    [2, 1, ['商家已同意退货申请，请寄回商品并提交物流信息。', '未与商家协商一致，请勿使用到付或者平邮，以免商家拒收。', '请填写真实的退货物流信息，逾期未填写，退货申请将自动关闭。']],
    [2, 2, ['商品已寄回，请等待商家收货并退款。', '如果商家收到货并验货无误，将操作退款给您。钱款原路返回至您支付时选择的账户。']],
    [1, 3, []],
  ])('type %i, status %i', (refund_type, status, texts) => {
    // Type 1 with status 3 expects [], not undefined: the finished card exists with a heading and
    // no lines.
    expect(statusCard({ refund_type, status })?.lines.map((l) => l.text)).toEqual(texts);
  });
});

describe('detail blocks', () => {
  it.each([
    // status, steps, return address
    [-2, false, false],
    [-1, false, false],
    [0, true, false],
    [1, true, true],
    [2, true, true],
    [3, true, false],
    [4, true, false],
  ])('status %i: step bar %s, return address %s', (status, steps, returnAddress) => {
    // Only the two named blocks are compared. The step bar needs a status of 0 or more, the return
    // address exactly 1 or 2.
    expect(detailBlocks({ status, refund_type: 2 })).toMatchObject({ steps, returnAddress });
  });

  it.each([
    // type, status, express_no, refund card, tracking row
    [1, 3, '', true, false],
    [2, 3, SENT, true, true],
    [3, 3, SENT, false, true],
    [2, 2, '', false, false],
    [1, 1, SENT, false, false],
    [3, 1, SENT, false, true],
    ['2', '3', 0, true, false],
  ])('type %s, status %s, express_no %s: refund card %s, tracking row %s', (refund_type, status, express_no, refundInfo, expressNo) => {
    // The refund card needs type 1 or 2 at status 3; the tracking row needs type 2 or 3 and a set
    // number, whatever the status. The last row shows that text codes match and that an
    // `express_no` of 0 counts as unset.
    expect(detailBlocks({ refund_type, status, express_no })).toMatchObject({ refundInfo, expressNo });
  });
});

describe('steps', () => {
  it.each([
    [1, '提交申请 商家审核 退款完成'],
    ['2', '提交申请 商家审核 寄回商品 退款完成'],
    [3, '提交申请 商家审核 商家收货 换货 完成'],
    [9, '提交申请 商家审核 商家收货 退款 完成'],
    [undefined, '提交申请 商家审核 商家收货 退款 完成'],
  ])('type %s: %s', (type, titles) => {
    // Type '2' as a text finds the same titles as the number, while 9 and undefined fall back to
    // the general five-step list.
    expect(stepTitles(type).map((s) => s.title).join(' ')).toBe(titles);
  });

  it('status 4 of a refund keeps the step it had', () => {
    // From previous step 2, a refund stays at 2, while an exchange (type 3) moves to 3 whatever
    // came before.
    expect(activeStep({ status: 4, refund_type: 1 }, 2)).toBe(2);
    expect(activeStep({ status: 4, refund_type: 3 }, 2)).toBe(3);
  });
});

describe('refund types by order status', () => {
  it.each([
    ['1', ['退款(无需退货)']],
    ['2', ['退款(无需退货)', '退货退款']],
    ['3', ['退款(无需退货)', '退货退款']],
    [4, ['退款(无需退货)', '退货退款']],
    ['0', ['退款(无需退货)']],
    ['', ['退款(无需退货)']],
    [undefined, ['退款(无需退货)']],
  ])('status %s offers %j', (status, names) => {
    const types = refundTypesFor(status);
    // Only order statuses 2, 3 and 4 add the return option; '0', '' and undefined still offer the
    // plain refund, so the list is not empty.
    expect(types.map((t) => t.name)).toEqual(names);
    // The type sent is the position plus one, which is the id.
    types.forEach((t, i) => expect(t.id).toBe(i + 1));
  });
});
