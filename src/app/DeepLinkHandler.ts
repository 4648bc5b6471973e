import { log } from '@/utils/Logger';
import { Utils } from '@/feedback/Utils';

/**
 * The app opens profile links only, for their referral code. The tests are
 * substring tests on the whole link, in this order, so a video or post link
 * never yields a code even when it also says "profile".
 */
export function handleLink(link: string | null | undefined): void {
  log('the link is: ' + String(link));
  if (!link) return;
  if (link.includes('videos')) {
    log('contains videos arg');
    return;
  }
  if (link.includes('posts')) return;
  if (!link.includes('profile')) return;
  const afterQuestion = link.split('?').pop() ?? '';
  Utils.handleReferralDeepLink(afterQuestion.split('/').pop() ?? '');
}
