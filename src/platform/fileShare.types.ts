/** Writing a file of the app's own and handing it to the system's share sheet. */
export interface FileShare {
  /**
   * Writes `bytes` to `name` in the app's temporary directory, replacing a file of that name, and
   * returns where it is (on the web: an address of the bytes in memory).
   */
  writeTemp(name: string, bytes: Uint8Array): Promise<string>;
  /** Offers the file written at `path` to other apps (on the web: downloads it). */
  share(path: string, options: { mimeType: string; subject: string }): Promise<void>;
}
