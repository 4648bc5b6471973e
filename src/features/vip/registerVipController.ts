import { controllers } from '@/state/ControllerContainer';
import { SvipController } from './controllers/SvipController';

export interface VipRegistration {
  /** Removes this registration's controller only, never a newer shell's. */
  end(): void;
}

/** The VIP controller lives as long as the signed-in shell that registers it. */
export function registerVipController(): VipRegistration {
  // A VIP controller left by an earlier shell belongs to an earlier session.
  if (controllers.isRegistered(SvipController)) controllers.delete(SvipController);
  const vip = controllers.put(SvipController, new SvipController());
  return { end: () => controllers.delete(SvipController, { instance: vip }) };
}
