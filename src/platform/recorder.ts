/** Call log shared by the SDK doubles; the browser tests read it from the page. */
export interface RecordedCall {
  sdk: string;
  method: string;
  args: unknown[];
}

const calls: RecordedCall[] = [];
(globalThis as { __ovRecordedCalls?: RecordedCall[] }).__ovRecordedCalls = calls;

export const recorder = {
  record(sdk: string, method: string, args: unknown[]): void {
    calls.push({ sdk, method, args });
  },
  calls(sdk?: string): RecordedCall[] {
    return sdk ? calls.filter((c) => c.sdk === sdk) : [...calls];
  },
  clear(): void {
    calls.length = 0;
  },
};
