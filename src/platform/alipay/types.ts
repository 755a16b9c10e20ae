/** The Alipay SDK's answer to a pay request. */
export interface AlipayResponse {
  /** The result status as text: "9000" paid, "6001" cancelled by the user, anything else a failure. */
  resultStatus: string;
  memo: string;
  result: string;
}

export interface AlipaySdk {
  readonly available: boolean;
  /** Sends the server-signed order string; resolves with whether it was handed over. */
  pay(orderInfo: string): Promise<boolean>;
  /** The pay-response stream; returns the unsubscribe. */
  subscribe(onResponse: (response: AlipayResponse) => void, onError: (error: unknown) => void): () => void;
}
