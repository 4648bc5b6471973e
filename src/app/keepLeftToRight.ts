import { I18nManager } from 'react-native';

/**
 * The app lays out left to right in every language. Without this, a phone
 * set to a right-to-left system language would mirror every screen.
 */
export function keepLeftToRight(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
