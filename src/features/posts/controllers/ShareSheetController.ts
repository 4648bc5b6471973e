import { sharerHosts, type SharerHosts } from '@/constants/SharerHosts';
import { Utils } from '@/feedback/Utils';
import { StringLanguage } from '@/localization/StringLanguage';
import { NavigationService } from '@/navigation/NavigationService';
import { log } from '@/utils/Logger';
import { facebookSharerAddress, instagramSharerAddress } from '@/features/posts/controllers/sharerAddresses';
import { whatsAppAddress } from '@/features/posts/controllers/whatsAppAddress';
import type { LinkSharing } from '@/features/posts/services/LinkSharing';

/**
 * The share sheet's entries for one link: copy it, or hand it to WhatsApp,
 * Facebook or Instagram. Each entry closes the sheet (one step back).
 */
export class ShareSheetController {
  constructor(
    readonly link: string,
    private readonly sharing: LinkSharing,
    private readonly hosts: SharerHosts = sharerHosts(),
  ) {}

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
