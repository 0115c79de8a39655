export interface ShareContent {
  /** The share sheet's title (the subject, where an app uses one). */
  title: string;
  /** The text to share, links included. */
  text: string;
}

export interface ShareSheet {
  /** Opens the system share sheet; rejects when it cannot or the user closes it. */
  share(content: ShareContent): Promise<void>;
}
