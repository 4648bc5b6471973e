import { Utils } from '@/feedback/Utils';
import { StringLanguage } from '@/localization/StringLanguage';

/**
 * The diamond recharge sheet of the gift sheets' "recharge" links. The wallet
 * is not part of this version: the link says so instead of opening a sheet
 * that cannot sell anything.
 */
export const RechargeSheet = {
  async show(): Promise<void> {
    Utils.showToast(`${StringLanguage.get('wallet')}: ${StringLanguage.get('content_coming_soon')}`);
  },
};
