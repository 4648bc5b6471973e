/*
 * Simulates push messaging with listeners held in memory. Subscribing returns a function that
 * unsubscribes, and `refreshToken` and `deliver` call the matching listeners synchronously.
 */
import type { PushMessage, PushMessaging } from '@/platform/pushMessaging/PushMessaging';

/** A push channel driven from inside the process: hosts without push, and tests. */
export class LocalPushMessaging implements PushMessaging {
  /**
   * Being a set, it holds a function once even if it is registered twice, and a single unsubscribe
   * then removes it.
   */
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  constructor(private token: string | null = null) {}

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  refreshToken(token: string): void {
    // Stored before the listeners run, so one that calls `getToken` already receives the new
    // token.
    this.token = token;
    for (const listener of this.tokenListeners) listener(token);
  }

  /**
   * Nothing is queued: a message delivered before a listener subscribes is not repeated for it.
   */
  deliver(message: PushMessage): void {
    for (const listener of this.messageListeners) listener(message);
  }
}
