import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { createDefaultPlatform } from '@/platform/defaultPlatform';
import { installPlatform } from '@/platform/PlatformPorts';
import { startApp } from '@/app/startApp';
import { MyApp } from '@/app/MyApp';

export async function main(): Promise<void> {
  installPlatform(createDefaultPlatform());
  const isLoggedIn = await startApp();
  registerRootComponent(() => createElement(MyApp, { isLoggedIn }));
}
