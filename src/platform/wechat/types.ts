/** The signed fields of one WeChat Pay order, as the API server hands them out. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  /** The SDK's "package" field ("package" is reserved in strict mode code). */
  packageValue: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

/** A response on the SDK's stream; only pay responses concern payments. */
export interface WechatResponse {
  type: 'pay' | 'login' | 'share' | 'other';
  /** 0 success, -2 cancelled by the user; anything else a failure. */
  errCode: number;
  errStr: string;
}

export type WechatPayResponse = WechatResponse & { type: 'pay' };

export interface WechatSdk {
  readonly available: boolean;
  /** Registers the app with its WeChat application id and iOS universal link. */
  registerApp(options: { appId: string; universalLink: string }): Promise<boolean>;
  /** Sends the pay request; resolves with whether it was handed over, not with the payment's result. */
  pay(request: WechatPayRequest): Promise<boolean>;
  /** The response stream; returns the unsubscribe. */
  subscribe(onResponse: (response: WechatResponse) => void, onError: (error: unknown) => void): () => void;
}
