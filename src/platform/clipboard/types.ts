/** What the app needs of the system clipboard. */
export interface ClipboardService {
  /** Puts a text on the clipboard; rejects when the platform refused the write. */
  setString(text: string): Promise<void>;
}
