/**
 * The after-sales state table: from a request's type, status and return tracking number to the
 * steps, the status card, the blocks shown and the buttons offered, plus the refund types an
 * order status allows. Codes arrive as numbers or texts and are compared by value.
 */
import { isSet, numberOf, textOf } from '@/common/reply';

/** What a bottom-bar button does. */
export type AfterSaleAction = 'reapply' | 'withdraw' | 'modify' | 'ship' | 'logistics' | 'delete';

export interface AfterSaleButton {
  text: string;
  action: AfterSaleAction;
}

/** One line under the card's heading; `label` stands before the text when given. */
export interface CardLine {
  label?: string;
  text: string;
}

export interface StatusCard {
  heading: string;
  lines: CardLine[];
}

/** The fields of a request the table reads. */
export interface AfterSaleState {
  status?: unknown;
  refund_type?: unknown;
  express_no?: unknown;
  cancel_time?: unknown;
  refund_reject?: unknown;
}

const STEPS: Record<number, string[]> = {
  1: ['提交申请', '商家审核', '退款完成'],
  2: ['提交申请', '商家审核', '寄回商品', '退款完成'],
  3: ['提交申请', '商家审核', '商家收货', '换货', '完成'],
};
const OTHER_STEPS = ['提交申请', '商家审核', '商家收货', '退款', '完成'];

/** The step titles of a request type. */
export function stepTitles(type: unknown): { title: string }[] {
  return (STEPS[numberOf(type) ?? NaN] ?? OTHER_STEPS).map((title) => ({ title }));
}

/**
 * The active step of the step bar. Status 4 moves only an exchange (type 3); for the other types,
 * and for a status the table does not know, the index stays at `previous`.
 */
export function activeStep(rec: AfterSaleState, previous = 0): number {
  const status = numberOf(rec.status);
  switch (status) {
    case 0:
      return 0;
    case 1:
      return isSet(rec.express_no) ? 2 : 1;
    case 2:
      return 2;
    case 3:
      return 4;
    case 4:
      return numberOf(rec.refund_type) === 3 ? 3 : previous;
    case -1:
    case -2:
      return 1;
    default:
      return previous;
  }
}

const WAIT_HEAD = '请等待商家处理';
const WAIT_FIRST = '您已成功发起退款申请，请耐心等待商家处理。';
const WAIT_LAST = '如商家拒绝，您可以修改申请后再次发起，商家会重新处理';
const lines = (...texts: string[]): CardLine[] => texts.map((text) => ({ text }));

/** Cards of types 1 and 2 by "type:status". */
const CARDS: Record<string, StatusCard> = {
  '1:0': { heading: WAIT_HEAD, lines: lines(WAIT_FIRST, '商家同意，系统将退款给您', WAIT_LAST) },
  '1:3': { heading: '售后已完成', lines: [] },
  '2:0': {
    heading: WAIT_HEAD,
    lines: lines(WAIT_FIRST, '商家同意后，请按照给出的退货地址退货，并请填写退货运单号进行提交。', WAIT_LAST),
  },
  '2:1': {
    heading: '请寄回商品',
    lines: lines(
      '商家已同意退货申请，请寄回商品并提交物流信息。',
      '未与商家协商一致，请勿使用到付或者平邮，以免商家拒收。',
      '请填写真实的退货物流信息，逾期未填写，退货申请将自动关闭。',
    ),
  },
  '2:2': {
    heading: '请等待商家退款',
    lines: lines('商品已寄回，请等待商家收货并退款。', '如果商家收到货并验货无误，将操作退款给您。钱款原路返回至您支付时选择的账户。'),
  },
  '2:3': { heading: '售后已完成', lines: [] },
};

/** The status card, or null when the state has no text. */
export function statusCard(rec: AfterSaleState): StatusCard | null {
  const status = numberOf(rec.status);
  if (status === -2) {
    return {
      heading: '售后关闭',
      lines: [{ label: '撤销时间', text: textOf(rec.cancel_time) }, { text: '您已撤销本次退款申请，如有问题未解决，您可重新发起申请' }],
    };
  }
  if (status === -1) return { heading: '商家驳回', lines: [{ text: textOf(rec.refund_reject) }] };
  return CARDS[`${numberOf(rec.refund_type)}:${status}`] ?? null;
}

const inList = (value: number | null, list: number[]) => value !== null && list.includes(value);

/** Which blocks of the detail show. */
export function detailBlocks(rec: AfterSaleState) {
  const status = numberOf(rec.status);
  const type = numberOf(rec.refund_type);
  return {
    /** The step bar, on the header picture. */
    steps: status !== null && status >= 0,
    /** The merchant's return address "寄回地址". */
    returnAddress: inList(status, [1, 2]),
    /** The refund card "商家已退款". */
    refundInfo: inList(type, [1, 2]) && status === 3,
    /** The row "物流单号". */
    expressNo: inList(type, [2, 3]) && isSet(rec.express_no),
  };
}

/** The bottom bar's buttons, in their order. */
export function detailButtons(rec: AfterSaleState): AfterSaleButton[] {
  const status = numberOf(rec.status);
  const type = numberOf(rec.refund_type);
  const sent = isSet(rec.express_no);
  const out: AfterSaleButton[] = [];
  const add = (when: boolean, text: string, action: AfterSaleAction) => {
    if (when) out.push({ text, action });
  };
  add(status === -1, '发起售后', 'reapply');
  add(status === 0 && type === 1, '撤销申请', 'withdraw');
  add(status === 0 && type === 1, '修改申请', 'modify');
  add(inList(status, [0, 1]) && type === 2 && !sent, '撤销申请', 'withdraw');
  add(status === 0 && type === 2 && !sent, '修改申请', 'modify');
  add(status === 1 && inList(type, [2, 3]) && !sent, '寄回商品', 'ship');
  add((status === 1 && sent) || (status === 2 && inList(type, [2, 3])), '查看物流', 'logistics');
  add(inList(status, [3, -1, -2]), '删除订单', 'delete');
  return out;
}

/** The whole view of a request for the detail page. */
export function afterSaleView(rec: AfterSaleState, previousStep = 0) {
  return {
    steps: stepTitles(rec.refund_type),
    active: activeStep(rec, previousStep),
    card: statusCard(rec),
    blocks: detailBlocks(rec),
    buttons: detailButtons(rec),
  };
}

// The application's refund types.

export interface RefundTypeOption {
  name: string;
  id: 1 | 2;
}

const REFUND_ONLY: RefundTypeOption = { name: '退款(无需退货)', id: 1 };
const RETURN_AND_REFUND: RefundTypeOption = { name: '退货退款', id: 2 };

/** The refund types a goods row's order status allows: a return once it has been shipped. */
export function refundTypesFor(orderStatus: unknown): RefundTypeOption[] {
  return inList(numberOf(orderStatus), [2, 3, 4]) ? [REFUND_ONLY, RETURN_AND_REFUND] : [REFUND_ONLY];
}
