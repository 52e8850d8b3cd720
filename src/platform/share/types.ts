export interface ShareContent {
  message: string;
  /** The subject, for targets that take one (mail); Android shows it as the chooser's title. */
  subject: string;
}

export interface Share {
  /** Opens the system share sheet; completes when the sheet closes, whatever the user chose. */
  share(content: ShareContent): Promise<void>;
}
