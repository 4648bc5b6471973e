import { makeObservable, observable, runInAction } from 'mobx';
import { Utils } from '@/feedback/Utils';
import { StringLanguage } from '@/localization/StringLanguage';
import { ApiService, isApiError, type ApiResponse } from '@/services/api/ApiService';
import { asJsonMap, boolOr, isJsonMap, optionalInt, optionalText, requiredBool, requiredInt, textOr } from '@/utils/json';
import { log } from '@/utils/Logger';

/** A refusal's `error` value as text, exactly as sent; null when there was no answer or it has none. */
function refusalText(error: unknown): string | null {
  if (!isApiError(error)) return null;
  const body = error.response?.data;
  if (!isJsonMap(body) || body.error === undefined || body.error === null) return null;
  return typeof body.error === 'string' ? body.error : JSON.stringify(body.error);
}

/** What a join or leave answer told: the server's flag, or no flag at all. */
function successFlag(response: ApiResponse): boolean | null {
  const body = response.data;
  if (!isJsonMap(body)) return null;
  return typeof body.success === 'boolean' ? body.success : null;
}

/**
 * A community as the server describes one. Each parse makes a new object (no
 * cache), so joining through one list's copy leaves another list's copy alone.
 */
export class CommunityModel {
  isJoined: boolean;
  isAdmin: boolean;

  private constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string | null,
    /** The cover picture's address, "" when none. */
    readonly coverPhoto: string,
    isJoined: boolean,
    isAdmin: boolean,
  ) {
    this.isJoined = isJoined;
    this.isAdmin = isAdmin;
    makeObservable(this, { isJoined: observable, isAdmin: observable });
  }

  /**
   * Throws `JsonTypeError` for a record without "id", "createdAt" or "isJoined",
   * or with any key of the wrong type; "createdAt" and "totalUsers" are checked and not kept.
   */
  static fromJson(json: unknown): CommunityModel {
    const map = asJsonMap(json, 'community');
    const id = requiredInt(map, 'id');
    const name = textOr(map, 'name', '');
    const description = optionalText(map, 'description');
    requiredInt(map, 'createdAt');
    const coverPhoto = textOr(map, 'coverPhoto', '');
    const isJoined = requiredBool(map, 'isJoined');
    const isAdmin = boolOr(map, 'isAdmin', false);
    optionalInt(map, 'totalUsers');
    return new CommunityModel(id, name, description, coverPhoto, isJoined, isAdmin);
  }

  /** Never fails: the outcome shows as a toast and in `isJoined`. */
  async joinCommunity(): Promise<void> {
    let response: ApiResponse;
    try {
      response = await ApiService.instance.postRequest('/communities/join', { communityId: this.id });
    } catch (error) {
      log('join community failed', error);
      if (!isApiError(error)) return Utils.showToast(StringLanguage.get('unexpected_error_occured'));
      return Utils.showToast(refusalText(error) ?? StringLanguage.get('something_wrong'));
    }
    const success = successFlag(response);
    if (success === null) return Utils.showToast(StringLanguage.get('unexpected_error_occured'));
    if (!success) return Utils.showToast(StringLanguage.get('failed_to_join_community'));
    runInAction(() => {
      this.isJoined = true;
    });
    Utils.showToast(StringLanguage.get('joined_community'));
  }

  /** Never fails; of the server's refusals only the owner's is told apart. */
  async leaveCommunity(): Promise<void> {
    let response: ApiResponse;
    try {
      response = await ApiService.instance.postRequest('/communities/leave', { communityId: this.id });
    } catch (error) {
      if (!isApiError(error)) {
        log('leave community failed', error);
        return Utils.showToast(StringLanguage.get('unexpected_error_occured'));
      }
      const refusal = refusalText(error);
      log('leave community refused:', refusal ?? error.message);
      const ownerRefused = refusal === StringLanguage.get('owner_cant_leave');
      return Utils.showToast(StringLanguage.get(ownerRefused ? 'owner_cannot_leave' : 'something_wrong'));
    }
    const success = successFlag(response);
    if (success === null) return Utils.showToast(StringLanguage.get('unexpected_error_occured'));
    if (!success) return Utils.showToast(StringLanguage.get('failed_to_leave'));
    runInAction(() => {
      this.isJoined = false;
    });
    Utils.showToast(StringLanguage.get('left_community_successfully'));
  }
}
