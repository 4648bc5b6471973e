import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { StringLanguage } from '@/localization/StringLanguage';
import { isJsonMap } from '@/utils/json';
import { Subscription } from '@/features/vip/models/Subscription';
import { apiErrorBody, ApiService, isApiError } from '@/services/api/ApiService';
import type { Controller } from '@/state/Controller';
import { log } from '@/utils/Logger';
import { UserPreferences } from '@/session/UserPreferences';
import { Utils } from '@/feedback/Utils';

/**
 * The signed-in user's VIP flag, for the whole signed-in shell, and the VIP
 * packages with their purchase. Operations never fail: they report through
 * the fields and toasts.
 */
export class SvipController implements Controller {
  /** True until the first answer of the packages or of the flag. */
  isLoading = true;
  packages: Subscription[] = [];
  /** The VIP screen's pull-down refresh is running. */
  isRefreshing = false;

  constructor() {
    makeAutoObservable(this, { packages: observableShallow });
  }

  /** Kept in the session, so models and other features read it without this controller. */
  get isVIP(): boolean {
    return UserPreferences.instance.vipFlag === true;
  }

  set isVIP(value: boolean) {
    UserPreferences.instance.vipFlag = value;
  }

  onInit(): void {
    this.isVIP = UserPreferences.instance.currentUser?.isVIP ?? false;
    void this.GetPackagesList();
    void this.GetSvip();
  }

  onClose(): void {
    runInAction(() => {
      UserPreferences.instance.vipFlag = null;
    });
  }

  onRefresh(): void {
    this.isRefreshing = true;
    void this.GetPackagesList();
    void this.GetSvip();
  }

  async GetSvip(): Promise<void> {
    try {
      const response = await ApiService.instance.getRequest('/user/getIsVIP');
      const body = response.data;
      // The flag sits at the top level of the answer, not under `data`.
      if (isJsonMap(body) && body.success === true && typeof body.isVIP === 'boolean') {
        const isVIP = body.isVIP;
        runInAction(() => {
          this.isVIP = isVIP;
        });
      }
    } catch (error) {
      log('getIsVIP failed', error);
    } finally {
      runInAction(() => {
        this.isLoading = false;
        this.isRefreshing = false;
      });
    }
  }

  async GetPackagesList(): Promise<void> {
    try {
      const response = await ApiService.instance.getRequest('/subscription/getPackages');
      const body = response.data;
      // This endpoint answers `success` as the text "true".
      if (isJsonMap(body) && body.success === 'true') {
        const list = Array.isArray(body.subscriptions) ? body.subscriptions : [];
        runInAction(() => {
          this.packages = [];
        });
        for (const entry of list) {
          try {
            const subscription = Subscription.fromJson(entry);
            runInAction(() => {
              this.packages.push(subscription);
            });
          } catch (error) {
            log('VIP package left out', error);
          }
        }
      }
    } catch (error) {
      log('getPackages failed', error);
      runInAction(() => {
        this.isRefreshing = false;
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** Buys the first package with beans. */
  async purchaseUsingbeans(): Promise<void> {
    const first = this.packages[0];
    if (!first) {
      log('no VIP package to buy');
      return;
    }
    try {
      const response = await ApiService.instance.postRequest('/subscription/purchaseSubscription', { iap: first.iap, type: 'beans' });
      if (response.status !== 200) return;
      const body = response.data;
      if (isJsonMap(body) && typeof body.message === 'string') Utils.showToast(body.message);
      runInAction(() => {
        this.isVIP = true;
      });
    } catch (error) {
      if (!isApiError(error)) {
        log('purchase failed', error);
        return;
      }
      const message = error.response?.status === 400 ? apiErrorBody(error)?.message : undefined;
      Utils.showToast(message ?? StringLanguage.get('something_went_wrong'));
    }
  }
}
