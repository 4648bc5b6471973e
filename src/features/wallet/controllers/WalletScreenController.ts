import type { Controller } from '@/state/Controller';

/**
 * The wallet screen's state. The opener registers a fresh one before it pushes
 * the screen; the wallet itself is not built yet, so it holds nothing.
 */
export class WalletScreenController implements Controller {}
