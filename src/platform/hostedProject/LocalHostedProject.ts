import type { HostedProject } from '@/platform/hostedProject/HostedProject';

/** Hosts without a hosted project to set up: nothing to initialise. */
export class LocalHostedProject implements HostedProject {
  async initialize(): Promise<void> {}
}
