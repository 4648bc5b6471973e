/*
 * Starts the default Firebase app from a copy of the options, and does nothing when an app already
 * exists.
 */
import { getApps, initializeApp } from 'firebase/app';
import type { HostedProjectOptions } from '../constants/AppSettings';
import type { HostedProject } from './HostedProject';

export class FirebaseJsHostedProject implements HostedProject {
  async initialize(options: HostedProjectOptions): Promise<void> {
    if (getApps().length === 0) initializeApp({ ...options });
  }
}
