// Text share port: hands a plain text (an address) to the system share sheet.
/** "shared": a share sheet took the text; "copied": no sheet here, the text went to the clipboard instead. */
export type TextShareOutcome = 'shared' | 'copied';

export interface TextShare {
  /** Resolves once the sheet has closed, however the user left it. */
  shareText(text: string): Promise<TextShareOutcome>;
}
