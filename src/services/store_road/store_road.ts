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
 * Each tap that starts a purchase creates a `StorePurchase` (store_purchase.ts): it
 * owns its product, its order, its hold on `_isPaying`, its lifecycle watcher and
 * its confirmation, and lives until it ends, whether or not the page is still open.
 * `_isPaying` lets one purchase start at a time; only the purchase holding it
 * releases it (on its end, or the coin wallet's return from WeChat), so an older
 * purchase's end never frees a newer one. While the store's own sheet is up on iOS
 * the hold stays, so the receipt is checked with the order that produced it.
 * After a confirmed purchase the page reloads; the first answer of that reload ends
 * the purchase.
 *
 * This file is the plain part (no React): the page's purchase fields and the road
 * over injected requests, host calls and SDK steps. `useStoreRoad` binds it to a page.
 */
import type { PurchaseMap } from '@/channel/InteractNative';
import type { ListElement } from '@/data/home_product_model';
import { valueText } from '@/data/json_value';
import type { ApiResult } from '@/http/api_result';
import type { Envelope } from '@/http/http_method';
import type { LifecycleState } from '@/platform/app_lifecycle';
import { PayType, type PayOrder, type PayOrderFields, type WechatFields } from '@/services/pay_road/pay_order';
import type { SdkPaymentEnd } from '@/services/pay_road/sdk_steps';
import { Observable, type Listener } from '@/utils/observable';

import {
  APPLE_PENDING_TEXT,
  ORDER_FAILED_TEXT,
  PURCHASE_DONE_TEXT,
  RECEIPT_FAILED_TEXT,
  StorePurchase,
  type PurchaseOwner,
  type StoreProduct,
} from './store_purchase';

export type StorePage = 'coins' | 'vip';

export { APPLE_PENDING_TEXT, ORDER_FAILED_TEXT, PURCHASE_DONE_TEXT, RECEIPT_FAILED_TEXT };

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
  /** The app lifecycle; returns the unsubscribe. */
  watchLifecycle(listener: (state: LifecycleState) => void): () => void;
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

export class StoreRoad {
  private readonly fields: Observable<StoreRoadState>;
  private reload: () => Promise<unknown> = () => Promise.resolve();
  /** The purchase holding `_isPaying`. */
  private holder: StorePurchase | null = null;
  /** The newest purchase: the host's answers and the page's order fields are its. */
  private latest: StorePurchase | null = null;
  private readonly owner: PurchaseOwner;

  constructor(private readonly deps: StoreRoadDeps) {
    this.fields = new Observable(openingStoreState(deps.page, deps.isIOS));
    this.owner = {
      release: (p) => {
        if (this.holder !== p) return;
        this.holder = null;
        this.set({ _isPaying: false });
      },
      isLatest: (p) => this.latest === p,
      ordered: (order) => {
        const patch: Partial<StoreRoadState> = { _orderNumber: order.orderNo };
        if (this.state._payWay === PayType.alipay) patch._aliOrderString = order.aliSign ?? '';
        if (this.state._payWay === PayType.wechat) patch._wechatFields = order.wechatSign;
        this.set(patch);
      },
      lastOrderNumber: () => this.state._orderNumber,
      reload: () => this.reload(),
    };
  }

  get state(): StoreRoadState {
    return this.fields.getSnapshot();
  }

  /** The state views draw from. */
  getSnapshot = (): StoreRoadState => this.fields.getSnapshot();

  /**
   * The page's reload after a confirmed purchase (the balance, or the user and
   * plans); it resolves on its first answer, whatever that answer is.
   */
  setReload(reload: () => Promise<unknown>): void {
    this.reload = reload;
  }

  subscribe = (listener: Listener<StoreRoadState>): (() => void) => this.fields.subscribe(listener);

  private set(patch: Partial<StoreRoadState>): void {
    this.fields.update((state) => ({ ...state, ...patch }));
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
    const index = this.state._selectIndex < list.length ? this.state._selectIndex : 0;
    this.set(this.selection(index, list[index]));
  }

  /** A tap on a product cell; nothing while a purchase runs. */
  select(index: number, list: readonly ListElement[]): void {
    if (this.state._isPaying || !list[index]) return;
    this.set(this.selection(index, list[index]));
  }

  /** The purchase button: one new purchase of the selected product. */
  _completeD(): void {
    if (this.state._isPaying) return;
    const s = this.state;
    const product: StoreProduct = {
      productId: s._productId,
      storeProductId: s._storeProductId,
      price: s._productPrice,
      payWay: s._payWay,
    };
    const purchase = new StorePurchase(this.deps, this.owner, product);
    this.holder = purchase;
    this.latest = purchase;
    this.set({ _isPaying: true });
    purchase.start();
  }

  /** The newest purchase while it runs. */
  private running(): StorePurchase | null {
    return this.latest && !this.latest.ended ? this.latest : null;
  }

  /**
   * A receipt with no purchase of this page waiting for it (an App Store purchase
   * left open earlier): checked with the page's last order; it holds nothing.
   */
  private async checkStray(receipt: string): Promise<void> {
    const result = await this.deps.checkReceipt(receipt, this.state._orderNumber);
    if (result.kind === 'ok') {
      this.deps.host.success(0).catch(() => undefined);
      if (this.deps.alive()) void this.reload();
      return;
    }
    this.deps.host.success(1).catch(() => undefined);
    this.deps.toast(RECEIPT_FAILED_TEXT);
  }

  /** The host's calls on the check channel; they concern the newest purchase. */
  readonly checkHandlers = {
    toVeltaHave: (): void => {
      // An App Store purchase is still open: its receipt ends this one.
      this.deps.toast(APPLE_PENDING_TEXT);
    },
    toVeltaNoHave: (): void => {
      // Only the purchase that asked orders, once.
      this.running()?.hostSaidNoneOpen();
    },
    veltaCheckStr: (receipt: string): void => {
      const purchase = this.running();
      if (purchase) void purchase._checkStr(receipt);
      else void this.checkStray(receipt);
    },
    toVeltaFial: (): void => {
      this.running()?.end();
    },
  };
}
