import { makeAutoObservable } from 'mobx';
import { NavigationService } from '@/navigation/NavigationService';
import { platform } from '@/platform/PlatformPorts';
import { apiErrorBody, ApiService, type ErrorStep } from '@/services/api/ApiService';
import { DBService } from '@/services/DBService';
import { MessagingService } from '@/features/messaging/services/MessagingService';
import { NotificationService } from '@/services/NotificationService';
import type { Controller } from '@/state/Controller';
import { controllers } from '@/state/ControllerContainer';
import { log } from '@/utils/Logger';
import { UserPreferences } from '@/session/UserPreferences';
import { registerVipController, type VipRegistration } from '@/features/vip/registerVipController';

export const INVALID_TOKEN_MESSAGE = 'Invalid authorization token';

/** The number of pages the shell holds. */
export const PAGE_COUNT = 4;

/** The signed-in home shell: the page shown, and the features that need a session. */
export class MainController implements Controller {
  currentTabIndex = 0;
  readonly invalidTokenHandler: ErrorStep;
  private closed = false;
  private vip: VipRegistration | null = null;

  constructor() {
    this.invalidTokenHandler = (error) => this.onInvalidToken(error);
    makeAutoObservable<MainController, 'closed' | 'vip' | 'onInvalidToken'>(this, { invalidTokenHandler: false, closed: false, vip: false, onInvalidToken: false, moveToGoLive: false });
  }

  onInit(): void {
    log('Messaging Issues');
    void this.initLoggedInFeatures();
  }

  onClose(): void {
    log('[HomeScreen] MAIN CONTROLLER DISPOSE');
    this.closed = true;
    ApiService.instance.removeErrorStep(this.invalidTokenHandler);
    this.vip?.end();
    this.vip = null;
  }

  onPageChanged(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= PAGE_COUNT) return;
    this.currentTabIndex = index;
  }

  /** The centre button: the go-live screen, and edge-to-edge again once it has closed. */
  async moveToGoLive(): Promise<void> {
    await NavigationService.push('GoingLiveScreen');
    await platform()
      .systemUi.edgeToEdge()
      .catch((error: unknown) => log('[HomeScreen] edge-to-edge failed', error));
  }

  /** The features of a signed-in session, in their fixed order. Never throws. */
  async initLoggedInFeatures(): Promise<void> {
    // The invalid-token step comes before the shell's first request (the VIP
    // controller's), so a revoked session ends at once instead of leaving a dead shell.
    ApiService.instance.addErrorStep(this.invalidTokenHandler);
    try {
      this.vip = registerVipController();
      await DBService.instance.init();
      MessagingService.instance.terminate();
      log('[HomeScreen] earlier messaging connection closed');
      await MessagingService.instance.init();
    } catch (error) {
      log('[HomeScreen] signed-in features did not start', error);
      return;
    }
    DBService.instance.sendPreviouslyQueuedMessages().catch((error: unknown) => log('[HomeScreen] queued messages not sent', error));
    if (this.closed) return;
    new NotificationService().fetchAndUpdateToken().catch(() => undefined);
  }

  /** Claims a failure whose answer declares the session token invalid, and ends the session. */
  private onInvalidToken(error: Parameters<ErrorStep>[0]): boolean {
    if (apiErrorBody(error)?.message !== INVALID_TOKEN_MESSAGE) return false;
    UserPreferences.instance.clearUserData().catch((clearError: unknown) => log('[HomeScreen] session not cleared', clearError));
    DBService.instance.clearLocalCache().catch((clearError: unknown) => log('[HomeScreen] chat cache not cleared', clearError));
    MessagingService.instance.terminate();
    controllers.delete(MainController, { instance: this });
    NavigationService.replaceAll('WelcomeBackScreen');
    return true;
  }
}
