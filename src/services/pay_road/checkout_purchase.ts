/**
 * One purchase of a checkout, from the pay tap to its end: it holds the page's pay
 * guard, sends its one "/pay", opens the SDK, and confirms its own order. It lives
 * until it ends, whether or not the page that started it is still open; the page
 * only starts it and reads its progress while open.
 */
import { OVToast } from '@/public_widget/overlay/toast';
import { MineRoutes } from '@/services/mine_routes';

import { makeOrder } from './api';
import { PayType, type OrderFields, type PayOrder, type PayWay } from './pay_order';
import { acceptedStep, refusalStep, UNSIGNED_ORDER_TEXT, type PayRoadEvent } from './pay_road';
import { paySdkOrder, type SdkPaymentEnd } from './sdk_steps';

/**
 * The one pay button's hold: at most one purchase holds it, and only the holder can
 * release it, so an older purchase's end never frees a newer one's.
 */
export class PayGuard {
  private holder: object | null = null;

  get held(): boolean {
    return this.holder !== null;
  }

  holds(owner: object): boolean {
    return this.holder === owner;
  }

  /** False while another purchase holds the guard. */
  take(owner: object): boolean {
    if (this.holder !== null) return false;
    this.holder = owner;
    return true;
  }

  release(owner: object): void {
    if (this.holder === owner) this.holder = null;
  }
}

/** A page's success action threw: the purchase has still ended, and says so in the log. */
export function logActionError(error: unknown): void {
  console.error('[pay] success action failed', error);
}

/** What a purchase reads of the page that started it. */
export interface PurchasePage {
  /** False once the page has gone: nothing needing the page runs after that. */
  alive(): boolean;
  /** The page's road state, moved only while this purchase holds the guard. */
  step(event: PayRoadEvent): void;
  /** "/pay" 2000 for a coin order. */
  onCoinsPaid(order: PayOrder, sent: OrderFields): void;
  /** "/order/search" true after an Alipay or WeChat payment. */
  onSdkPaid(order: PayOrder, sent: OrderFields): void;
}

export class CheckoutPurchase {
  constructor(
    private readonly guard: PayGuard,
    private readonly payWay: PayWay,
    /** The fields of the order as it was sent; the success actions read them. */
    readonly fields: OrderFields,
    private readonly page: PurchasePage,
  ) {}

  /** Takes the guard and sends "/pay"; false (nothing sent) while another purchase holds it. */
  start(): boolean {
    if (!this.guard.take(this)) return false;
    this.step({ type: 'orderSent' });
    makeOrder({ ...this.fields, pay_type: this.payWay })
      .then((result) => {
        if (result.kind !== 'ok') {
          const refusal = refusalStep(result);
          OVToast.show(refusal.toast);
          this.end();
          if (refusal.openCoins) {
            setTimeout(() => {
              if (this.page.alive()) void MineRoutes.toMineCoinsPage();
            }, 0);
          }
          return;
        }
        this.step({ type: 'orderAccepted', order: result.value, payWay: this.payWay });
        // An answer for a page that has gone opens no SDK and settles nothing on screen.
        if (!this.page.alive()) {
          this.end();
          return;
        }
        this.pay(result.value);
      })
      .catch((e: unknown) => {
        this.end();
        logActionError(e);
      });
    return true;
  }

  private pay(order: PayOrder): void {
    const step = acceptedStep(this.payWay, order);
    switch (step.kind) {
      case 'coinsPaid':
        this.end();
        this.page.onCoinsPaid(order, this.fields);
        return;
      case 'elsewhere':
        this.end();
        return;
      case 'unsigned':
        OVToast.show(UNSIGNED_ORDER_TEXT);
        this.end();
        return;
      case 'alipay':
      case 'wechat': {
        this.step({ type: 'sdkOpened' });
        const paid = (end: SdkPaymentEnd) => {
          if (end.kind === 'paid' && this.page.alive()) this.page.onSdkPaid(order, this.fields);
        };
        paySdkOrder(step.kind === 'alipay' ? PayType.alipay : PayType.wechat, order, {
          onConfirming: () => this.step({ type: 'confirming' }),
          // The SDK will not answer: the user may pay again; the return check still runs.
          onWaitDropped: () => this.end(),
          onLateEnd: paid,
        })
          .then((end) => {
            this.end();
            paid(end);
          })
          .catch(logActionError);
      }
    }
  }

  private step(event: PayRoadEvent): void {
    if (this.guard.holds(this)) this.page.step(event);
  }

  private end(): void {
    if (!this.guard.holds(this)) return;
    this.page.step({ type: 'ended' });
    this.guard.release(this);
  }
}
