import type { HostedProjectOptions } from '@/constants/AppSettings';

/** Initialisation of the hosted identity project; sign-in itself is HostedAuth. */
export interface HostedProject {
  initialize(options: HostedProjectOptions): Promise<void>;
}
