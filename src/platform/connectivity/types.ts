/** One report of the device's network, as the monitor sees it. */
export interface ConnectivityResult {
  /** The kind of link: "wifi", "cellular", "ethernet", "none", "unknown", ... */
  type: string;
  /** A link is up (false when there is none). */
  isConnected: boolean;
  /** Our API host answered; null while that is not known yet. */
  isReachable: boolean | null;
}

export interface ConnectivityMonitor {
  /** Asks once for the current state. */
  check(): Promise<ConnectivityResult>;
  /** Reports each change; returns the unsubscribe function. */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
}

/** Any connection at all, unless our host is known to be out of reach. */
export function isUsable(result: ConnectivityResult): boolean {
  return result.isConnected && result.type !== 'none' && result.isReachable !== false;
}
