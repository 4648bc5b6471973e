import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';
import { log } from '@/utils/Logger';

/** What the share sheet asks of the platform; each answers whether it worked and never fails. */
export interface LinkSharing {
  /** Puts the text on the clipboard. */
  copy(text: string): Promise<boolean>;
  /** Opens the address in another app or the browser. */
  open(address: string): Promise<boolean>;
}

/** The platform's clipboard and link opener. */
export const platformLinkSharing: LinkSharing = {
  async copy(text) {
    try {
      return await Clipboard.setStringAsync(text);
    } catch (error) {
      log('[ShareBottomSheet] the clipboard refused the link', error);
      return false;
    }
  },
  async open(address) {
    try {
      await Linking.openURL(address);
      return true;
    } catch (error) {
      log('[ShareBottomSheet] could not open', address, error);
      return false;
    }
  },
};
