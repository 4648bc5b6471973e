import { Utils } from '@/feedback/Utils';
import { StringLanguage } from '@/localization/StringLanguage';
import { apiErrorBody, ApiService } from '@/services/api/ApiService';
import { log } from '@/utils/Logger';

export const BLOCK_PATH = '/profile/block';
export const USER_NOT_FOUND = 'ERR_USER_NOT_FOUND';

export type BlockResult = { ok: true } | { ok: false; errorCode: string | null };

/**
 * Blocks a user where no wall of that user is open to do it: the toast
 * "profile_blocked" on success; of the failures only an unknown user is told,
 * by its code. Never fails.
 */
export async function blockUser(blockedId: string): Promise<BlockResult> {
  try {
    await ApiService.instance.postRequest(BLOCK_PATH, { blockedId });
  } catch (error) {
    log(`[Blocking] block of ${blockedId} failed`, error);
    const errorCode = apiErrorBody(error)?.errorCode ?? null;
    if (errorCode === USER_NOT_FOUND) Utils.showToast(USER_NOT_FOUND);
    return { ok: false, errorCode };
  }
  Utils.showToast(StringLanguage.get('profile_blocked'));
  return { ok: true };
}
