export interface ShareContent {
  message: string;
  /** The subject, for targets that take one (mail); Android shows it as the chooser's title. */
  subject: string;
}

/**
 * "shared": a target was picked; "dismissed": the sheet closed without one; "sheet": a sheet
 * opened and the platform does not say what became of it (a browser's); "copied": there was none,
 * the message went to the clipboard.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'sheet' | 'copied';

/** A sheet is already open for an earlier share; the phone shows one at a time. */
export class ShareBusyError extends Error {
  override readonly name = 'InvalidStateError';
  constructor() {
    super('an earlier share sheet has not closed yet');
  }
}

export interface Share {
  /**
   * Opens the system share sheet; completes when the sheet closes, with what the user did as far
   * as the platform tells. Rejects with ShareBusyError while an earlier sheet is open, and with
   * an error when no sheet can open (no activity in front on Android).
   */
  share(content: ShareContent): Promise<ShareOutcome>;
}
