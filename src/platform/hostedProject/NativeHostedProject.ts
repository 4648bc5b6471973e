import { getApps, initializeApp } from '@react-native-firebase/app';
import type { HostedProjectOptions } from '@/constants/AppSettings';
import type { HostedProject } from '@/platform/hostedProject/HostedProject';

/** On Android the default app normally comes from google-services.json; this covers builds without it. */
export class NativeHostedProject implements HostedProject {
  async initialize(options: HostedProjectOptions): Promise<void> {
    if (getApps().length > 0) return;
    await initializeApp({ ...options, databaseURL: '' });
  }
}
