import { NavigationService } from '@/navigation/NavigationService';
import { controllers } from '@/state/ControllerContainer';
import { WalletScreenController } from './controllers/WalletScreenController';

/** Opens the wallet: a fresh controller first, then the screen that takes it. */
export const Wallet = {
  open(): void {
    controllers.put(WalletScreenController, new WalletScreenController());
    NavigationService.push('WalletScreen');
  },
};
