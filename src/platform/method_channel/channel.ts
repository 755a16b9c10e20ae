import type { HostCall, HostTransport } from './types';

export type MethodCallHandler = (method: string, args: unknown) => void;

/**
 * Named channels over one host transport. Host-to-app calls go to the handler on
 * top of the channel's stack: a page registers when it starts and removes its own
 * registration when it goes, which hands the channel back to the one beneath.
 */
export class MethodChannelHub {
  private readonly handlers = new Map<string, MethodCallHandler[]>();
  private unlisten: (() => void) | null = null;
  private transport: HostTransport;

  constructor(transport: HostTransport) {
    this.transport = transport;
  }

  setTransport(next: HostTransport): void {
    this.unlisten?.();
    this.unlisten = null;
    this.transport = next;
    if (this.handlers.size > 0) this.listen();
  }

  get available(): boolean {
    return this.transport.available;
  }

  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown> {
    return this.transport.invoke(channel, method, args);
  }

  /** Registers a handler for the host's calls on a channel; returns its removal. */
  register(channel: string, handler: MethodCallHandler): () => void {
    const stack = this.handlers.get(channel) ?? [];
    // A handler object of its own, so that the same function registered twice unregisters once.
    const entry: MethodCallHandler = (m, a) => handler(m, a);
    stack.push(entry);
    this.handlers.set(channel, stack);
    if (!this.unlisten) this.listen();
    return () => {
      const list = this.handlers.get(channel);
      if (!list) return;
      const i = list.indexOf(entry);
      if (i >= 0) list.splice(i, 1);
      if (list.length === 0) this.handlers.delete(channel);
      if (this.handlers.size === 0) {
        this.unlisten?.();
        this.unlisten = null;
      }
    };
  }

  private listen(): void {
    this.unlisten = this.transport.listen((call: HostCall) => {
      const list = this.handlers.get(call.channel);
      const top = list?.[list.length - 1];
      top?.(call.method, call.arguments);
    });
  }
}
