/**
 * Describes a push message and the interface through which it arrives: permission and token come
 * as promises, messages through listeners or one background handler that answers with a promise.
 */
export interface PushMessage {
  data: Readonly<Record<string, string>>;
  title?: string;
  body?: string;
}

/** The push channel: permission, the device token and incoming messages. */
export interface PushMessaging {
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onMessage(listener: (message: PushMessage) => void): () => void;
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
