/** The listeners of one camera preview. */
export class PreviewListeners {
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notify(): void {
    // Loops over a copy: a listener added mid-round waits for the next call, one removed mid-round
    // still runs.
    for (const listener of [...this.listeners]) listener();
  }
}
