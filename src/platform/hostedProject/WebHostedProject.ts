import type { HostedProject } from '@/platform/hostedProject/HostedProject';

/**
 * In the browser only sign-in talks to the hosted project, and its SDK is
 * large: the project's app opens with the first sign-in call (WebHostedAuth
 * initialises the default app from the same settings), so start-up loads none
 * of it.
 */
export class WebHostedProject implements HostedProject {
  async initialize(): Promise<void> {}
}
