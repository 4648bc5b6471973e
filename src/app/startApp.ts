/*
 * Takes the app from launch to the point where its first screen can be picked. `startApp` works
 * through the installed platform ports and the services one step at a time, so the ports must be
 * installed before it is called, and a rejected awaited step ends the start. The link subscription
 * is kept in module state, which lets `initUniLinks` run more than once.
 */
import { appSettings } from '@/constants/AppSettings';
import { DarkThemeController } from '@/theme/DarkThemeController';
import { StringLanguage } from '@/localization/StringLanguage';
import { loadCameras } from '@/platform/cameras/deviceCameras';
import { platform } from '@/platform/PlatformPorts';
import { ApiService } from '@/services/api/ApiService';
import { DBService } from '@/services/DBService';
import { NotificationService } from '@/services/NotificationService';
import { controllers } from '@/state/ControllerContainer';
import { handleLink } from '@/app/DeepLinkHandler';
import { setCompactFractionDigits } from '@/utils/format';
import { log } from '@/utils/Logger';
import { Preferences } from '@/session/Preferences';
import { UserPreferences } from '@/session/UserPreferences';

let linkSubscription: (() => void) | null = null;

export async function initUniLinks(): Promise<void> {
  const links = platform().deepLinks;
  try {
    // A failure here is only logged, so later links are still subscribed to below.
    handleLink(await links.initialLink());
  } catch (error) {
    log('initial link failed', error);
  }
  // Ends the subscription of an earlier start; without this a second start would handle each link
  // twice.
  linkSubscription?.();
  linkSubscription = links.subscribe((link) => handleLink(link ?? null));
}

export interface StartHooks {
  /** Told the signed-in flag as soon as the session is restored, while start-up goes on. */
  onSessionRestored?: (isLoggedIn: boolean) => void;
}

/**
 * Start-up: every app-wide service in a fixed order, on the installed
 * platform ports. Returns the signed-in flag that picks the first screen.
 */
export async function startApp({ onSessionRestored }: StartHooks = {}): Promise<boolean> {
  const ports = platform();
  await ports.systemUi.edgeToEdge();
  await ports.hostedProject.initialize(appSettings().hostedProject);
  const isLoggedIn = await UserPreferences.instance.isLoggedIn();
  onSessionRestored?.(isLoggedIn);
  // Not awaited: the start may return before the language is set. Without a stored id it becomes
  // English.
  void Preferences.getString('languageId').then((id) => new StringLanguage().setLanguage(id ?? 'en'));
  await ApiService.init();
  await initUniLinks();
  const notifications = new NotificationService();
  notifications.setupFirebaseMessaging();
  await notifications.fetchAndUpdateToken();
  setCompactFractionDigits(1);
  await loadCameras();
  controllers.permanent(DarkThemeController, new DarkThemeController());
  await ports.systemUi.lockPortraitUp();
  if (!isLoggedIn) await DBService.instance.clearLocalCache();
  return isLoggedIn;
}
