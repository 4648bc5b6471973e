import { BUILT_IN_BACKGROUNDS } from '@/features/live/models/builtInBackgrounds';
import { LiveBackgroundModel } from '@/features/live/models/LiveBackgroundModel';
import type { JsonMap } from '@/utils/json';

/** A background as the stream server carries it. */
export function backgroundJson(background: LiveBackgroundModel): JsonMap {
  const { url, thumbnail, isAsset, isVideo } = background.toJson();
  return { url, thumbnail, isAsset, isVideo };
}

/**
 * The background a room takes from the stream server: the built-in entry
 * with that url, else none. Whatever else the record says, only the app's own
 * pictures are drawn, so an address another user sent is never loaded.
 * Throws `JsonTypeError` for a record that is not a background.
 */
export function roomBackgroundOf(json: unknown): LiveBackgroundModel {
  const decoded = LiveBackgroundModel.fromJson(json);
  return BUILT_IN_BACKGROUNDS.find((background) => background.url === decoded.url) ?? LiveBackgroundModel.none;
}
