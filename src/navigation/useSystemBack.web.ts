import { useEffect } from 'react';
import { NavigationService } from '@/navigation/NavigationService';

const GUARD_KEY = 'appBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true;
}

/**
 * The browser's back button takes the app's own step back instead of leaving
 * the page. One guard entry sits on top of the page's history; a back step
 * lands below it, the app closes its top route, and the guard goes back on.
 * On the first route the app stays: leaving the page by accident loses the
 * session's screens, which a browser user does not expect.
 */
export function installBrowserBack(browserWindow: Window): () => void {
  const { history } = browserWindow;
  // After a reload the guard entry is still the current one.
  if (!isGuard(history.state)) history.pushState({ [GUARD_KEY]: true }, '', browserWindow.location.href);
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    NavigationService.systemBack();
    history.pushState({ [GUARD_KEY]: true }, '', browserWindow.location.href);
  };
  browserWindow.addEventListener('popstate', onPopState);
  return () => browserWindow.removeEventListener('popstate', onPopState);
}

export function useSystemBack(): void {
  useEffect(() => installBrowserBack(window), []);
}
