/**
 * The purchase road of the coin wallet and the VIP centre: one purchase button and a
 * selected store product, no choice of pay way.
 *
 * - iOS: ask the host whether an App Store purchase is still open, then "/pay" with
 *   pay type 3, hand the host the purchase, check the receipt it returns with
 *   "/sync/apple" and tell the host the verdict;
 * - elsewhere: "/pay", then the checkout road's SDK steps (WeChat Pay on the coin
 *   wallet, Alipay on the VIP centre), confirmed once with "/order/search".
 *
 * `_isPaying` lets one purchase run at a time and is released on every end of the
 * road; while the store's own sheet is up on iOS it holds, so a second tap cannot
 * start a second order and the receipt is checked with the order that produced it.
 * After a confirmed purchase the page reloads; its reload's first answer releases
 * the flag (`reloadAnswered`).
 *
 * This file is the plain part (no React): the page's purchase fields and operations
 * over injected requests, host calls and SDK steps. `useStoreRoad` binds it to a page.
 */
import type { ApiResult } from '@/http/api_result';
import type { Envelope } from '@/http/http_method';
import type { PurchaseMap } from '@/channel/InteractNative';
import type { ListElement } from '@/pages/home/model/home_product_model';
import { valueText } from '@/pages/home/model/json_value';
import { PayType, type PayOrder, type PayOrderFields, type WechatFields } from '@/services/pay_road/pay_order';
import type { SdkPaymentEnd } from '@/services/pay_road/sdk_steps';

export type StorePage = 'coins' | 'vip';

export const ORDER_FAILED_TEXT = '购买出错了...';
export const PURCHASE_DONE_TEXT = '购买成功';
export const APPLE_PENDING_TEXT = '有正在进行的apple 支付';
export const RECEIPT_FAILED_TEXT = '服务器验证出错了...';

/** The purchase fields a page holds. */
export interface StoreRoadState {
  _isPaying: boolean;
  _payWay: number;
  _selectIndex: number;
  _productId: string;
  _storeProductId: string;
  _productPrice: string;
  _orderNumber: string;
  _aliOrderString: string;
  _wechatFields: WechatFields | null;
}

export interface StoreRoadDeps {
  page: StorePage;
  isIOS: boolean;
  makeOrder(fields: PayOrderFields): Promise<ApiResult<PayOrder>>;
  checkReceipt(receipt: string, orderNo: string): Promise<ApiResult<Envelope>>;
  /** The checkout road's SDK payment and its one confirmation. */
  paySdk(payWay: typeof PayType.alipay | typeof PayType.wechat, order: PayOrder): Promise<SdkPaymentEnd>;
  host: {
    isHave(): Promise<unknown>;
    purchase(map: PurchaseMap): Promise<unknown>;
    success(isBack: 0 | 1): Promise<unknown>;
    purchaseMap(order: { appleProductId: string; productId: string; price: string; orderNo: string }): PurchaseMap;
  };
  toast(text: string): void;
  /** False once the page has gone. */
  alive(): boolean;
}

/** The pay type of a page: the in-app purchase on iOS, else WeChat Pay (coins) or Alipay (VIP). */
export function storePayWay(page: StorePage, isIOS: boolean): number {
  if (isIOS) return PayType.inApp;
  return page === 'coins' ? PayType.wechat : PayType.alipay;
}

export function openingStoreState(page: StorePage, isIOS: boolean): StoreRoadState {
  return {
    _isPaying: false,
    _payWay: storePayWay(page, isIOS),
    _selectIndex: 0,
    _productId: '',
    _storeProductId: '',
    _productPrice: '',
    _orderNumber: '',
    _aliOrderString: '',
    _wechatFields: null,
  };
}

type Listener = () => void;

export class StoreRoad {
  private _state: StoreRoadState;
  private readonly listeners = new Set<Listener>();
  private reload: () => void = () => undefined;

  constructor(private readonly deps: StoreRoadDeps) {
    this._state = openingStoreState(deps.page, deps.isIOS);
  }

  get state(): StoreRoadState {
    return this._state;
  }

  /** The page's reload after a confirmed purchase (the balance, or the user and plans). */
  setReload(reload: () => void): void {
    this.reload = reload;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(patch: Partial<StoreRoadState>): void {
    this._state = { ...this._state, ...patch };
    for (const l of [...this.listeners]) l();
  }

  private endPurchase(): void {
    if (this._state._isPaying) this.set({ _isPaying: false });
  }

  private selection(index: number, product: ListElement | undefined): Partial<StoreRoadState> {
    if (!product) return { _selectIndex: 0, _productId: '', _storeProductId: '', _productPrice: '' };
    return {
      _selectIndex: index,
      _productId: product.id === undefined ? '' : String(product.id),
      _storeProductId: product.applyKey ?? '',
      _productPrice: valueText(product.price),
    };
  }

  /**
   * A new product list: the entry at `_selectIndex` is selected. A reload that
   * returns fewer entries selects the first; an empty list selects nothing.
   */
  productsArrived(list: readonly ListElement[]): void {
    const index = this._state._selectIndex < list.length ? this._state._selectIndex : 0;
    this.set(this.selection(index, list[index]));
  }

  /** A tap on a product cell; nothing while a purchase runs. */
  select(index: number, list: readonly ListElement[]): void {
    if (this._state._isPaying || !list[index]) return;
    this.set(this.selection(index, list[index]));
  }

  /** The first answer of the page's reload, and every answer of its balance or user request. */
  reloadAnswered(): void {
    this.endPurchase();
  }

  /**
   * The app turned inactive or came back. The coin wallet lets the user tap again
   * after the WeChat hand-off; on iOS the store's own sheet makes the app inactive
   * while the purchase runs, so the flag holds there.
   */
  lifecycleChanged(state: 'inactive' | 'resumed' | 'paused'): void {
    if (this.deps.page !== 'coins' || this.deps.isIOS) return;
    if (state === 'inactive' || state === 'resumed') this.endPurchase();
  }

  /** The purchase button. */
  _completeD(): void {
    if (this._state._isPaying) return;
    this.set({ _isPaying: true });
    if (this.deps.isIOS) {
      // The host answers on the check channel; a failed call ends the purchase.
      this.deps.host.isHave().catch(() => this.endPurchase());
      return;
    }
    void this._makeOrder();
  }

  async _makeOrder(): Promise<void> {
    const s = this._state;
    const payWay = s._payWay;
    const result = await this.deps.makeOrder({
      product_id: s._productId,
      nums: 1,
      pay_type: payWay as PayOrderFields['pay_type'],
      price: s._productPrice,
    });
    if (result.kind !== 'ok') {
      // Any refusal, the short balance's 3003 included, and any failure.
      this.endPurchase();
      this.deps.toast(ORDER_FAILED_TEXT);
      return;
    }
    const order = result.value;
    const patch: Partial<StoreRoadState> = { _orderNumber: order.orderNo };
    if (payWay === PayType.alipay) patch._aliOrderString = order.aliSign ?? '';
    if (payWay === PayType.wechat) patch._wechatFields = order.wechatSign;
    this.set(patch);
    if (!this.deps.alive()) {
      // A page that is gone opens no payment: nobody would hear its end.
      this.endPurchase();
      return;
    }
    this._payOrder(order);
  }

  _payOrder(order: PayOrder): void {
    switch (this._state._payWay) {
      case PayType.inApp:
        this._iOSPay();
        return;
      case PayType.wechat:
        void this._anZhuoWxPay(order);
        return;
      case PayType.alipay:
        void this._anZhuoAliPay(order);
        return;
      default:
        this.endPurchase();
    }
  }

  _iOSPay(): void {
    const s = this._state;
    const map = this.deps.host.purchaseMap({
      appleProductId: s._storeProductId,
      productId: s._productId,
      price: s._productPrice,
      orderNo: s._orderNumber,
    });
    this.deps.host.purchase(map).catch(() => this.endPurchase());
  }

  /** The host's receipt, checked with the page's last order whatever the flag says. */
  async _checkStr(receipt: string): Promise<void> {
    const result = await this.deps.checkReceipt(receipt, this._state._orderNumber);
    if (result.kind === 'ok') {
      this.deps.host.success(0).catch(() => undefined);
      if (this.deps.alive()) this.reload();
      else this.endPurchase();
      return;
    }
    this.endPurchase();
    this.deps.host.success(1).catch(() => undefined);
    this.deps.toast(RECEIPT_FAILED_TEXT);
  }

  /** Coin wallet elsewhere than iOS. */
  _anZhuoWxPay(order: PayOrder): Promise<void> {
    return this.paySdk(PayType.wechat, order);
  }

  /** VIP centre elsewhere than iOS. */
  _anZhuoAliPay(order: PayOrder): Promise<void> {
    return this.paySdk(PayType.alipay, order);
  }

  private async paySdk(payWay: typeof PayType.alipay | typeof PayType.wechat, order: PayOrder): Promise<void> {
    const end = await this.deps.paySdk(payWay, order);
    if (end.kind === 'paid' && this.deps.alive()) {
      this.deps.toast(PURCHASE_DONE_TEXT);
      this.reload();
      return;
    }
    // Cancelled, failed, unconfirmed or unsigned (the SDK steps showed why), or the page has gone.
    this.endPurchase();
  }

  /** The host's calls on the check channel. */
  readonly checkHandlers = {
    toVeltaHave: (): void => {
      // An App Store purchase is still open: its receipt ends this one.
      this.deps.toast(APPLE_PENDING_TEXT);
    },
    toVeltaNoHave: (): void => {
      void this._makeOrder();
    },
    veltaCheckStr: (receipt: string): void => {
      void this._checkStr(receipt);
    },
    toVeltaFial: (): void => {
      this.endPurchase();
    },
  };
}
