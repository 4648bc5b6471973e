import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { createDefaultPlatform } from '@/platform/defaultPlatform';
import { installPlatform } from '@/platform/PlatformPorts';
import { keepLeftToRight } from '@/app/keepLeftToRight';
import { loadLaterScreens } from '@/app/laterScreensLoader';
import { startApp } from '@/app/startApp';
import { MyApp } from '@/app/MyApp';
import { log } from '@/utils/Logger';

export async function main(): Promise<void> {
  keepLeftToRight();
  installPlatform(createDefaultPlatform());
  const isLoggedIn = await startApp({
    // The home shell comes with the later screens: signed in, their code loads while start-up goes on.
    onSessionRestored: (signedIn) => {
      if (signedIn) loadLaterScreens().catch((error: unknown) => log('the later screens did not load', error));
    },
  });
  registerRootComponent(() => createElement(MyApp, { isLoggedIn }));
}
