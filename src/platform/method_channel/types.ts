/** A call the host makes to the app on a named channel. */
export interface HostCall {
  channel: string;
  method: string;
  arguments: unknown;
}

/**
 * The wire between the app and its native host: named channels, each call a
 * method name plus one argument (texts, integers and maps of them).
 */
export interface HostTransport {
  readonly available: boolean;
  /** Resolves with the host's reply; rejects with a PlatformException. */
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Host-to-app calls; returns the unsubscribe. */
  listen(listener: (call: HostCall) => void): () => void;
}

/** An error the host reports for a call: a code, an optional message and details. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string | null,
    readonly details?: unknown,
  ) {
    super(message ?? '');
    this.name = 'PlatformException';
  }

  override toString(): string {
    const details = this.details === undefined ? 'null' : JSON.stringify(this.details);
    return `PlatformException(${this.code}, ${this.message || 'null'}, ${details})`;
  }
}

/** The code for a method the host does not implement. */
export const NOT_IMPLEMENTED = 'notImplemented';
/** The code when there is no host module at all. */
export const UNAVAILABLE = 'unavailable';
