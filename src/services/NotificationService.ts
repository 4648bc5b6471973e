/*
 * Asks for push permission, logs incoming messages and passes the push token on to the API. Both
 * the explicit fetch and the token refresh event end in the same send method, which compares the
 * token with the stored one first. Errors there are logged, not thrown, so the refresh listener
 * can drop the promise.
 */
import { platform } from '@/platform/PlatformPorts';
import { log } from '@/utils/Logger';
import { UserPreferences } from '@/session/UserPreferences';
import { ApiService } from '@/services/api/ApiService';

/** Push set-up and the push token's road to the server. */
export class NotificationService {
  private subscriptions: (() => void)[] = [];

  /** Returns at once; what it starts runs on its own. */
  setupFirebaseMessaging(): void {
    const push = platform().pushMessaging;
    push.requestPermission().catch((error: unknown) => log('push permission failed', error));
    this.subscriptions.push(
      push.onMessage((message) => log('push message', message.data)),
      push.onMessageOpenedApp((message) => log('push opened app', message.data)),
      push.onTokenRefresh((token) => void this.sendTokenToServer(token)),
    );
    push.setBackgroundMessageHandler(async (message) => log('background push', message.data));
  }

  async fetchAndUpdateToken(): Promise<void> {
    try {
      const token = await platform().pushMessaging.getToken();
      if (token) await this.sendTokenToServer(token);
    } catch (error) {
      log('FCM Token ERROR ', error);
    }
  }

  async sendTokenToServer(token: string): Promise<void> {
    try {
      if (token === (await UserPreferences.instance.getFcmToken())) return;
      const response = await ApiService.instance.postRequest('/user/updateToken', { token });
      // The token is stored only after a 200, so after any other answer the next call sends it
      // again instead of stopping at the comparison above.
      if (response.status === 200) await UserPreferences.instance.setFcmToken(token);
      else log('updateToken answered', response.status);
    } catch (error) {
      log('FCM Token ERROR ', error);
    }
  }

  dispose(): void {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    // Emptied so that a second `dispose` does not run the same unsubscribers again.
    this.subscriptions = [];
  }
}
