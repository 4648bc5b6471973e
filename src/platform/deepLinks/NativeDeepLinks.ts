/*
 * Passes links from expo-linking to the app: the launch link through a promise, later ones through
 * a listener.
 */
import * as Linking from 'expo-linking';
import type { DeepLinks } from '@/platform/deepLinks/DeepLinks';

export class NativeDeepLinks implements DeepLinks {
  initialLink(): Promise<string | null> {
    return Linking.getInitialURL();
  }

  subscribe(listener: (link: string | null) => void): () => void {
    // An undefined url reaches the listener as null.
    const subscription = Linking.addEventListener('url', (event) => listener(event.url ?? null));
    return () => subscription.remove();
  }
}
