import type { DeepLinks } from '@/platform/deepLinks/DeepLinks';

/** Links pushed by hand: used by tests and by hosts without a link source. */
export class LocalDeepLinks implements DeepLinks {
  private readonly listeners = new Set<(link: string | null) => void>();

  constructor(private readonly initial: string | null = null) {}

  async initialLink(): Promise<string | null> {
    return this.initial;
  }

  subscribe(listener: (link: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(link: string | null): void {
    for (const listener of this.listeners) listener(link);
  }
}
