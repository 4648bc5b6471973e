import { getApps, initializeApp } from 'firebase/app';
import type { HostedProjectOptions } from '@/constants/AppSettings';
import type { HostedProject } from '@/platform/hostedProject/HostedProject';

export class WebHostedProject implements HostedProject {
  async initialize(options: HostedProjectOptions): Promise<void> {
    if (getApps().length === 0) initializeApp({ ...options });
  }
}
