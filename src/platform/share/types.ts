export interface ShareContent {
  message: string;
  /** The subject, for targets that take one (mail); Android shows it as the chooser's title. */
  subject: string;
}

/** "sheet": a share sheet opened; "copied": there was none, the message went to the clipboard. */
export type ShareOutcome = 'sheet' | 'copied';

export interface Share {
  /** Opens the system share sheet; completes when the sheet closes, whatever the user chose. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
