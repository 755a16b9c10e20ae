import type { Envelope } from '@/http/http_method';
import { isJsonMap, type JsonMap } from '@/utils/json_reader';

/** Pay types as "/pay" knows them. */
export const PayType = {
  alipay: 1,
  wechat: 2,
  /** The iOS in-app purchase of the store pages; no checkout row selects it. */
  inApp: 3,
  coins: 4,
} as const;
export type PayWay = (typeof PayType)[keyof typeof PayType];

/** The form fields of "/pay" a page supplies (any further field of its own included). */
export interface OrderFields {
  product_id: string | number;
  nums: string | number;
  price: string | number;
  [extra: string]: string | number;
}

/** All fields of "/pay": the page's and the road's `pay_type`. */
export type PayOrderFields = OrderFields & { pay_type: PayWay };

/** The seven signed fields of a WeChat Pay order, each as text. */
export interface WechatFields {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  timestamp: string;
  sign: string;
}

const WECHAT_KEYS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const;

/** A server value as text: absent (null) stays absent, records and lists as JSON. */
export function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * The accepted "/pay" answer. The signed fields are only checked here; whether
 * the one the pay type needs is present is the road's decision.
 */
export class PayOrder {
  orderNo = '';
  /** `ali_sign`, or null when the server sent none. */
  aliSign: string | null = null;
  /** `wechat_sign`, or null when it is not a record holding all seven fields. */
  wechatSign: WechatFields | null = null;
  /** The whole `data` record, for pages that read more of it. */
  data: JsonMap = {};

  static fromEnvelope(envelope: Envelope): PayOrder {
    // Code 2000 already settled a coin order: a reply without a record still counts.
    const data = isJsonMap(envelope.data) ? envelope.data : {};
    const order = new PayOrder();
    order.data = data;
    order.orderNo = textOf(data.order_no) ?? '';
    const ali = textOf(data.ali_sign);
    order.aliSign = ali === null || ali === '' ? null : ali;
    order.wechatSign = readWechatFields(data.wechat_sign);
    return order;
  }
}

function readWechatFields(value: unknown): WechatFields | null {
  if (!isJsonMap(value)) return null;
  const out: Partial<Record<(typeof WECHAT_KEYS)[number], string>> = {};
  for (const key of WECHAT_KEYS) {
    const text = textOf(value[key]);
    if (text === null) return null;
    out[key] = text;
  }
  return out as WechatFields;
}
