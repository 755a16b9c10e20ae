import type { PayOrder, PayOrderFields } from '@/services/pay_road/pay_order';
import { PayType } from '@/services/pay_road/pay_order';

import type { StoreRoadDeps } from './store_road';

export const ORDER_FAILED_TEXT = '购买出错了...';
export const PURCHASE_DONE_TEXT = '购买成功';
export const APPLE_PENDING_TEXT = '有正在进行的apple 支付';
export const RECEIPT_FAILED_TEXT = '服务器验证出错了...';

/** The product and pay way a purchase was started with; later taps on cells do not change it. */
export interface StoreProduct {
  productId: string;
  storeProductId: string;
  price: string;
  payWay: number;
}

/** What a purchase may do to the road that started it. */
export interface PurchaseOwner {
  /** Gives up the busy flag, if this purchase still holds it. */
  release(purchase: StorePurchase): void;
  /** Whether no purchase has started after this one. */
  isLatest(purchase: StorePurchase): boolean;
  /** The page's fields of the last order. */
  ordered(order: PayOrder): void;
  /** The page's last order number, for a receipt that came before this purchase's order. */
  lastOrderNumber(): string;
  /** The page's reload after success; resolves on its first answer. */
  reload(): Promise<unknown>;
}

type Stage = 'asking' | 'ordering' | 'paying' | 'ended';

/**
 * One purchase, from the tap to its end: it holds the busy flag, its order and its
 * confirmation, and on the coin wallet off iOS it watches the app lifecycle so the
 * return from WeChat frees the button. It ends by itself; a page that has gone only
 * stops it from opening a payment or reloading.
 */
export class StorePurchase {
  private stage: Stage = 'ordering';
  private order: PayOrder | null = null;
  private unwatch: (() => void) | null = null;

  constructor(
    private readonly deps: StoreRoadDeps,
    private readonly owner: PurchaseOwner,
    private readonly product: StoreProduct,
  ) {}

  get ended(): boolean {
    return this.stage === 'ended';
  }

  get orderNumber(): string {
    return this.order?.orderNo ?? '';
  }

  start(): void {
    if (this.deps.page === 'coins' && !this.deps.isIOS) {
      // Only the hold goes: the purchase itself runs on to its end.
      this.unwatch = this.deps.watchLifecycle((state) => {
        if (state === 'inactive' || state === 'resumed') this.owner.release(this);
      });
    }
    if (this.deps.isIOS) {
      this.stage = 'asking';
      // The host answers on the check channel; a failed call ends the purchase.
      this.deps.host.isHave().catch(() => this.end());
      return;
    }
    void this._makeOrder();
  }

  /** Releases the hold and stops watching; later answers change nothing of the page. */
  end(): void {
    if (this.stage === 'ended') return;
    this.stage = 'ended';
    this.unwatch?.();
    this.unwatch = null;
    this.owner.release(this);
  }

  /** The host's "toVeltaNoHave": the order, once. */
  hostSaidNoneOpen(): void {
    if (this.stage !== 'asking') return;
    this.stage = 'ordering';
    void this._makeOrder();
  }

  private async _makeOrder(): Promise<void> {
    const p = this.product;
    const result = await this.deps.makeOrder({
      product_id: p.productId,
      nums: 1,
      pay_type: p.payWay as PayOrderFields['pay_type'],
      price: p.price,
    });
    if (result.kind !== 'ok') {
      // Any refusal, the short balance's 3003 included, and any failure.
      this.end();
      this.deps.toast(ORDER_FAILED_TEXT);
      return;
    }
    if (!this.owner.isLatest(this)) {
      // A newer purchase has started: opening this one's payment would take the
      // newer one's SDK wait away, and its order is not the page's last.
      this.end();
      return;
    }
    this.order = result.value;
    this.owner.ordered(result.value);
    if (!this.deps.alive()) {
      // A page that is gone opens no payment: nobody would hear its end.
      this.end();
      return;
    }
    this.stage = 'paying';
    this._payOrder(result.value);
  }

  private _payOrder(order: PayOrder): void {
    switch (this.product.payWay) {
      case PayType.inApp:
        this._iOSPay(order);
        return;
      case PayType.wechat:
        void this._anZhuoWxPay(order);
        return;
      case PayType.alipay:
        void this._anZhuoAliPay(order);
        return;
      default:
        this.end();
    }
  }

  private _iOSPay(order: PayOrder): void {
    const p = this.product;
    const map = this.deps.host.purchaseMap({
      appleProductId: p.storeProductId,
      productId: p.productId,
      price: p.price,
      orderNo: order.orderNo,
    });
    this.deps.host.purchase(map).catch(() => this.end());
  }

  /**
   * The host's receipt, checked with this purchase's order; before it has one (the
   * receipt of a purchase left open earlier) with the page's last order.
   */
  async _checkStr(receipt: string): Promise<void> {
    const orderNo = this.order ? this.order.orderNo : this.owner.lastOrderNumber();
    const result = await this.deps.checkReceipt(receipt, orderNo);
    if (result.kind === 'ok') {
      this.deps.host.success(0).catch(() => undefined);
      await this.reloadThenEnd();
      return;
    }
    this.end();
    this.deps.host.success(1).catch(() => undefined);
    this.deps.toast(RECEIPT_FAILED_TEXT);
  }

  /** Coin wallet elsewhere than iOS. */
  private _anZhuoWxPay(order: PayOrder): Promise<void> {
    return this.paySdk(PayType.wechat, order);
  }

  /** VIP centre elsewhere than iOS. */
  private _anZhuoAliPay(order: PayOrder): Promise<void> {
    return this.paySdk(PayType.alipay, order);
  }

  private async paySdk(payWay: typeof PayType.alipay | typeof PayType.wechat, order: PayOrder): Promise<void> {
    const end = await this.deps.paySdk(payWay, order);
    if (end.kind === 'paid' && this.deps.alive()) {
      this.deps.toast(PURCHASE_DONE_TEXT);
      await this.reloadThenEnd();
      return;
    }
    // Cancelled, failed, unconfirmed or unsigned (the SDK steps showed why), or the page has gone.
    this.end();
  }

  /** The page's reload; its first answer ends the purchase. */
  private async reloadThenEnd(): Promise<void> {
    if (this.deps.alive()) {
      try {
        await this.owner.reload();
      } catch {
        // A reload that throws still ends the purchase.
      }
    }
    this.end();
  }
}
