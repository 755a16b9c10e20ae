/** Ending the app's process at the user's request (the refused first-run consent). */
export interface AppExit {
  /** Ends the process with the status; where that is impossible, the app shows an ended state. */
  exit(status: number): void;
}
