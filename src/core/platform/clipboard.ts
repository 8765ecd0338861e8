// Clipboard port: puts a text on the system clipboard.
export interface Clipboard {
  /** Resolves true once the clipboard holds the text. */
  setText(text: string): Promise<boolean>;
}
