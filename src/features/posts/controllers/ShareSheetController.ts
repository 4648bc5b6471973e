import { sharerHosts, type SharerHosts } from '@/constants/SharerHosts';
import { Utils } from '@/feedback/Utils';
import { StringLanguage } from '@/localization/StringLanguage';
import { NavigationService } from '@/navigation/NavigationService';
import type { UserModel } from '@/models/UserModel';
import { log } from '@/utils/Logger';
import { blockUser } from '@/features/people/blocking';
import type { BlockProfile } from '@/features/posts/controllers/blockActions';
import { confirm } from '@/features/posts/controllers/confirm';
import { facebookSharerAddress, instagramSharerAddress } from '@/features/posts/controllers/sharerAddresses';
import { whatsAppAddress } from '@/features/posts/controllers/whatsAppAddress';
import type { LinkSharing } from '@/features/posts/services/LinkSharing';

/** Who a sheet is about, and the opener's own way to block that user. */
export interface ShareSubject {
  user?: UserModel;
  blockProfile?: BlockProfile;
}

/**
 * The share sheet's entries for one link: copy it, or hand it to WhatsApp,
 * Facebook or Instagram, each closing the sheet (one step back); about
 * another user, also report or block that user, with the sheet left open.
 */
export class ShareSheetController {
  constructor(
    readonly link: string,
    private readonly sharing: LinkSharing,
    private readonly hosts: SharerHosts = sharerHosts(),
    private readonly subject: ShareSubject = {},
  ) {}

  /** Report and block: only about a user known not to be the viewer. */
  get offersUserEntries(): boolean {
    return this.subject.user?.own === false;
  }

  /** The report sheet opens over this one, which stays. */
  report(): void {
    const user = this.subject.user;
    if (!user || !this.offersUserEntries) return;
    void NavigationService.showBottomSheet('ReportBottomSheet', { isPost: false, id: user.id });
  }

  /**
   * Asks first; on OK the dialog is already closed when the block starts, so
   * the sheet is the top route again for an opener that closes it on failure.
   */
  async confirmBlock(): Promise<void> {
    const user = this.subject.user;
    if (!user || !this.offersUserEntries) return;
    if (!(await confirm({ titleKey: 'block_user', messageKey: 'block_user_text', okKey: 'block' }))) return;
    const blockedId = String(user.id);
    if (this.subject.blockProfile) await this.subject.blockProfile(blockedId);
    else await blockUser(blockedId);
  }

  /** The sheet closes once the link is on the clipboard; a refused clipboard is not reported. */
  async copyLink(): Promise<void> {
    await this.sharing.copy(this.link);
    NavigationService.back();
  }

  async shareToWhatsApp(): Promise<void> {
    NavigationService.back();
    if (!(await this.sharing.open(whatsAppAddress(this.hosts, this.link)))) Utils.showToast(StringLanguage.get('unable_to_find_whatsapp'));
  }

  /** The link also goes on the clipboard first, to paste should the page not take it. */
  shareToFacebook(): Promise<void> {
    return this.copyThenOpen(facebookSharerAddress(this.hosts, this.link));
  }

  shareToInstagram(): Promise<void> {
    return this.copyThenOpen(instagramSharerAddress(this.hosts, this.link));
  }

  private async copyThenOpen(address: string): Promise<void> {
    NavigationService.back();
    await this.sharing.copy(this.link);
    if (!(await this.sharing.open(address))) log(`${StringLanguage.get('cant_launch')} ${address}`);
  }
}
