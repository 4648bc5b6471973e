import { StringLanguage } from '@/localization/StringLanguage';
import type { TextKey } from '@/localization/tables/en';
import type { HostedAuthError } from '@/platform/hostedAuth/HostedAuth';

/**
 * The sign-in screens' own text for each hosted-authentication failure they
 * can meet. The SDK's message is meant for developers ("Firebase: Error
 * (auth/...)") and is never shown; a code not listed gets the generic text.
 */
export const HOSTED_ERROR_TEXT_KEYS: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  ['invalid-credential', 'invalid_email_or_pass'],
  ['invalid-login-credentials', 'invalid_email_or_pass'],
  ['wrong-password', 'invalid_email_or_pass'],
  ['user-not-found', 'invalid_email_or_pass'],
  ['invalid-email', 'invalid_email_text'],
  ['missing-email', 'please_enter_email'],
  ['missing-password', 'please_enter_password'],
  ['weak-password', 'invalid_password_text'],
  ['invalid-verification-code', 'please_enter_pin_code'],
  ['missing-verification-code', 'please_enter_pin_code'],
  ['invalid-phone-number', 'invalid_phone_number_messsage'],
  ['missing-phone-number', 'invalid_phone_number_messsage'],
  ['user-disabled', 'login_failed'],
  ['network-request-failed', 'no_internet'],
  ['too-many-requests', 'something_went_wrong'],
  ['quota-exceeded', 'something_went_wrong'],
]);

export const GENERIC_HOSTED_ERROR_TEXT_KEY: TextKey = 'something_wrong';

/** What the user is told of a hosted failure, in the current language. */
export function hostedErrorMessage(error: HostedAuthError): string {
  return StringLanguage.get(HOSTED_ERROR_TEXT_KEYS.get(error.code) ?? GENERIC_HOSTED_ERROR_TEXT_KEY);
}
