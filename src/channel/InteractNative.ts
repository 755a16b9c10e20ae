import { useEffect, useRef } from 'react';

import { settings } from '@/config/settings';
import { DioManager } from '@/http/http_method';
import { Url } from '@/http/url_page';
import { methodChannels, PlatformException } from '@/platform/method_channel';

/** What the host gets to buy one App Store product; every value is a text. */
export interface PurchaseMap {
  AppleProductID: string;
  productID: string;
  header: string;
  price: string;
  makeOrderUrl: string;
  checkMiyaoUrl: string;
  productOrder: string;
}

/** A call to the host failed with a platform error; the message is that error's text form. */
export class InteractNativeError extends Error {
  constructor(readonly platformError: PlatformException) {
    super(platformError.toString());
    this.name = 'InteractNativeError';
  }
}

/** The app-to-host channel of the iOS purchase bridge. */
export function purchaseChannelName(): string {
  return `${settings.channelPrefix}/iOSInPurchaseKey`;
}

/** The host-to-app channel on which purchases are answered. */
export const CHECK_STR_CHANNEL = 'iOSToVeltaToCheckStr';

async function invoke(method: string, paramName: unknown): Promise<unknown> {
  try {
    return await methodChannels.hub.invokeMethod(purchaseChannelName(), method, { paramName });
  } catch (e) {
    if (e instanceof PlatformException) throw new InteractNativeError(e);
    throw e;
  }
}

/**
 * The app's side of the bridge to its own iOS host, which does the App Store
 * purchase. Each call sends one method with the single argument "paramName" and
 * settles with the host's reply; the purchase's progress comes back separately on
 * "iOSToVeltaToCheckStr". Callers run these on iOS only and must catch: a host
 * without the method, or no host at all, rejects.
 */
export class InteractNative {
  static veltaToiOSinitiOS(): Promise<unknown> {
    return invoke('veltaToiOSinitiOS', '');
  }

  /** Asks whether an App Store purchase is still open; answered on the check channel. */
  static veltaToiOSInPurchaseIsHave(): Promise<unknown> {
    return invoke('veltaToiOSInPurchaseIsHave', '');
  }

  static veltaToiOSInPurchase(purchase: PurchaseMap): Promise<unknown> {
    return invoke('veltaToiOSInPurchase', { ...purchase });
  }

  /** Tells the host how the receipt check ended: 0 accepted, 1 refused or failed. */
  static veltaToiOSSuccess(isBack: 0 | 1): Promise<unknown> {
    return invoke('veltaToiOSSuccess', { isBack });
  }

  /** Sent once the first birth archive has been saved. */
  static veltaToiOSJLZhuce(): Promise<unknown> {
    return invoke('veltaToiOSJLZhuce', 'iOS');
  }

  static veltaToiOSShare(): Promise<unknown> {
    // "imageUrl" travels as an integer: the host takes it as its own image id.
    return invoke('veltaToiOSShare', { title: '分享墨岚', imageUrl: 10086, shareURL: settings.appStoreUrl });
  }

  /**
   * The purchase map for an order that "/pay" created with pay type 3: the product's
   * App Store id (`apply_key`), its server id and price, the order number, the
   * current "authorization" header and the order and receipt endpoints.
   */
  static purchaseMap(order: {
    appleProductId: string;
    productId: string | number;
    price: string | number;
    orderNo: string;
  }): PurchaseMap {
    return {
      AppleProductID: order.appleProductId,
      productID: String(order.productId),
      header: DioManager.getInstance().header('authorization') ?? '',
      price: String(order.price),
      makeOrderUrl: Url.makeOrder,
      checkMiyaoUrl: Url.checkMiyaoApple,
      productOrder: order.orderNo,
    };
  }
}

/** The host's answers to a purchase, one handler per method. */
export interface CheckStrHandlers {
  /** An App Store purchase is still open. */
  toVeltaHave(): void;
  /** None is open: the page may create the order. */
  toVeltaNoHave(): void;
  /** The purchase went through; the receipt is for "/sync/apple". */
  veltaCheckStr(receipt: string): void;
  /** The purchase failed. */
  toVeltaFial(): void;
}

function dispatch(handlers: CheckStrHandlers, method: string, arg: unknown): void {
  switch (method) {
    case 'toVeltaHave':
      handlers.toVeltaHave();
      break;
    case 'toVeltaNoHave':
      handlers.toVeltaNoHave();
      break;
    case 'veltaCheckStr':
      handlers.veltaCheckStr(typeof arg === 'string' ? arg : arg == null ? '' : String(arg));
      break;
    case 'toVeltaFial':
      handlers.toVeltaFial();
      break;
    default:
      // A method this app does not know: nothing to do.
      break;
  }
}

/**
 * Registers a page's handlers on "iOSToVeltaToCheckStr". The latest registration
 * hears the host; the returned removal hands the channel back to the one before.
 */
export function registerIOSToVeltaToCheckStr(handlers: CheckStrHandlers): () => void {
  return methodChannels.hub.register(CHECK_STR_CHANNEL, (method, arg) => dispatch(handlers, method, arg));
}

/**
 * The same for a page component: registered when the page starts, removed when it
 * goes; always calls the handlers of the latest render.
 */
export function useIOSToVeltaToCheckStr(handlers: CheckStrHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(
    () =>
      registerIOSToVeltaToCheckStr({
        toVeltaHave: () => latest.current.toVeltaHave(),
        toVeltaNoHave: () => latest.current.toVeltaNoHave(),
        veltaCheckStr: (receipt) => latest.current.veltaCheckStr(receipt),
        toVeltaFial: () => latest.current.toVeltaFial(),
      }),
    [],
  );
}
