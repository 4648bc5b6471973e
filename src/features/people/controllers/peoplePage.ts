import { StringLanguage } from '@/localization/StringLanguage';
import { Utils } from '@/feedback/Utils';
import { UserModel } from '@/models/UserModel';
import { apiErrorBody, ApiService, isApiError } from '@/services/api/ApiService';
import { isJsonMap } from '@/utils/json';
import { log } from '@/utils/Logger';

export type PeoplePath = '/profile/followers' | '/profile/followings' | '/profile/friends';

export type PeoplePage = { ok: true; users: UserModel[] } | { ok: false; userNotFound: boolean };

/**
 * One page of a user's people list. `from` left out asks for the first page
 * without naming an offset. The page is read whole before anyone sees it: one
 * record of the wrong shape fails the page, so a list never takes half of one.
 */
export async function fetchPeoplePage(path: PeoplePath, userId: number, from?: number): Promise<PeoplePage> {
  try {
    const response = await ApiService.instance.getRequest(path, { userId, from });
    return { ok: true, users: readUsers(response.data) };
  } catch (error) {
    log(`[People] ${path} did not load`, error);
    return { ok: false, userNotFound: isApiError(error) && apiErrorBody(error)?.errorCode === 'ERR_USER_NOT_FOUND' };
  }
}

/** The only failure the user is told about: the list's user is gone (or hides from the viewer). */
export function reportPageFailure(page: PeoplePage): void {
  if (!page.ok && page.userNotFound) Utils.showToast(StringLanguage.get('unable_to_get_data'));
}

/** The users of an answer's `data`; none when it is missing or null. */
function readUsers(body: unknown): UserModel[] {
  const data = isJsonMap(body) ? body.data : undefined;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new Error('"data" must be a list of users');
  return data.map((entry) => UserModel.fromJson(entry));
}
