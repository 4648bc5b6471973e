export interface DeepLinks {
  /** The link that opened the app, if any. */
  initialLink(): Promise<string | null>;
  /** Later links; returns the unsubscribe function. */
  subscribe(listener: (link: string | null) => void): () => void;
}
