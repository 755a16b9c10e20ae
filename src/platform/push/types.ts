export interface AliasResult {
  res: string;
  error: string;
  errorCode: string;
}

/** What the app needs of the push service. */
export interface PushSdk {
  readonly available: boolean;
  /** Tells the SDK the user has agreed to the privacy terms. */
  uploadPrivacyPermissionStatus(granted: boolean): void;
  /** iOS: alert/badge/sound style and the production or development channel. */
  setupIOS(options: { styles: ('badge' | 'sound' | 'alert')[]; production: boolean }): void;
  setBadge(count: number): void;
  /** iOS: removes the badge from the app icon. */
  clearBadge(): void;
  /** Receives pushed messages and the service's errors. */
  addPushReceiver(onEvent: (message: unknown) => void, onError: (error: unknown) => void): void;
  getRegistrationId(): Promise<string>;
  /** The alias the service holds for this device. */
  getAlias(): Promise<string>;
  setAlias(alias: string): Promise<AliasResult>;
  /** Drops this device's alias, so nothing addressed to the old user arrives. */
  deleteAlias(): Promise<AliasResult>;
}
