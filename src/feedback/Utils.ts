import { log } from '@/utils/Logger';
import { userMessages } from '@/feedback/UserMessages';

let pendingReferralCode: string | undefined;

/** The app-wide ways of telling the user something, and the referral code of the last profile link. */
export const Utils = {
  showToast(message: string): void {
    userMessages.push({ kind: 'toast', message });
  },

  showError(title: string, message: string): void {
    userMessages.push({ kind: 'snack', title, message });
  },

  /** The error snack bar drawn red, white text on red, for a refusal that must stand out. */
  showRedError(title: string, message: string): void {
    userMessages.push({ kind: 'snack', title, message, tone: 'red' });
  },

  handleReferralDeepLink(code: string): void {
    log('referral code:', code);
    pendingReferralCode = code;
  },

  get pendingReferralCode(): string | undefined {
    return pendingReferralCode;
  },
};
