export interface ClipboardService {
  /** Fails when the text could not be copied. */
  copyText(text: string): Promise<void>;
}
