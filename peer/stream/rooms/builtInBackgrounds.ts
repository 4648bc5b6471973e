import type { LiveBackground } from '../../state/StreamRoom';
import { NO_BACKGROUND } from '../../state/StreamRoom';

const assetBackground = (url: string): LiveBackground => ({ url, thumbnail: url, isAsset: true, isVideo: false });

/**
 * The only backgrounds a room may have: no background, or one of the pictures
 * every app carries among its assets. Anything else would make each client
 * load an address a user chose.
 */
export const BUILT_IN_BACKGROUNDS: readonly LiveBackground[] = [
  NO_BACKGROUND,
  assetBackground('assets/backgrounds/China-day.gif'),
  assetBackground('assets/backgrounds/China-night.gif'),
  assetBackground('assets/backgrounds/Italy-day.gif'),
  assetBackground('assets/backgrounds/Italy-night.gif'),
  assetBackground('assets/backgrounds/Snow-day.gif'),
  assetBackground('assets/backgrounds/Aurora-borealis.png'),
  assetBackground('assets/backgrounds/Snow-night.gif'),
];

export function isBuiltInBackground(background: LiveBackground): boolean {
  return BUILT_IN_BACKGROUNDS.some(
    (entry) =>
      entry.url === background.url &&
      entry.thumbnail === background.thumbnail &&
      entry.isAsset === background.isAsset &&
      entry.isVideo === background.isVideo,
  );
}
