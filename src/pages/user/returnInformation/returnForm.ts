/** The return shipment form: its goods summary, its checks in their order, and the body it sends. */
import { isRecord, isSet, textOf } from '@/common/reply';
import { validate } from '@/services/validate';
import type { CourierCompany, ReturnGoods, ReturnShipment } from '@/types/after-sale';

export interface ReturnForm {
  id: string;
  company: CourierCompany;
  express_no: string;
  connect_mobile: string;
  explain: string;
  pictures: string[];
}

/** The company shown before one is chosen. */
export const NO_COMPANY: CourierCompany = { name: '' };

/** A tracking number is ASCII letters and digits only. */
const TRACKING = /^[A-Za-z0-9]+$/;

/** The first failing check's toast, or null when the form may be sent. */
export function returnFormError(form: ReturnForm): string | null {
  if (!isSet(form.id)) return '无效的售后单';
  if (!isSet(form.company.aid)) return '请选择物流公司';
  if (!TRACKING.test(form.express_no)) return '无效的物流单号';
  if (form.connect_mobile === '') return '请输入电话号码';
  if (!validate(form.connect_mobile, 'phone')) return '请输入正确的手机号';
  return null;
}

export function shipmentBody(form: ReturnForm): ReturnShipment {
  return {
    id: form.id,
    express_company_id: form.company.aid ?? '',
    express_no: form.express_no,
    connect_mobile: form.connect_mobile,
    explain: form.explain,
    thumb: form.pictures.join(','),
  };
}

/** The goods summary from the query's JSON text; null when it is missing or unreadable. */
/** A picture address of the summary: web and app paths only; another scheme (javascript:, file:) draws nothing. */
function pictureOf(value: unknown): string {
  const address = textOf(value).trim();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1].toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https' ? address : '';
}

export function parseReturnGoods(text: unknown): ReturnGoods | null {
  if (typeof text !== 'string' || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  return {
    goods_name: textOf(value.goods_name),
    goods_thumb: pictureOf(value.goods_thumb),
    num: textOf(value.num),
    sku_name: textOf(value.sku_name),
    sku_id: textOf(value.sku_id),
    refund_money: textOf(value.refund_money),
  };
}

/** A courier company from the picker's event, or null for anything else. */
export function readCompany(value: unknown): CourierCompany | null {
  if (!isRecord(value)) return null;
  const aid = value.aid;
  return { aid: typeof aid === 'number' || typeof aid === 'string' ? aid : undefined, name: textOf(value.name), checked: value.checked === true };
}
