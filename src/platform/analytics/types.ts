/** What the app needs of the analytics service. */
export interface AnalyticsSdk {
  readonly available: boolean;
  init(options: { appKey: string; channel: string; manualPageTracking: boolean }): void;
  onEvent(name: string, properties: Record<string, string>): void;
  onPageStart(name: string): void;
  onPageEnd(name: string): void;
}
