import { asJsonMap, optionalText, requiredBool, requiredText } from '@/utils/json';

export interface LiveBackgroundJson {
  url: string;
  thumbnail: string;
  isAsset: boolean;
  isVideo: boolean;
}

/** A room's background picture, as the host chooses it and the stream server relays it. */
export class LiveBackgroundModel {
  /**
   * No background. Code tests for it by identity; a decoded record is never
   * this object, so drawing also treats an empty `url` as no background.
   */
  static readonly none = new LiveBackgroundModel('', '', true, false);

  constructor(
    /** Preview picture. */
    readonly thumbnail: string,
    /** The picture: an asset path for the built-in backgrounds; "" for none. */
    readonly url: string,
    readonly isAsset: boolean,
    readonly isVideo: boolean,
  ) {}

  /** Throws `JsonTypeError` when "url", "isAsset" or "isVideo" is missing or a value has the wrong type; no "thumbnail" takes the url. */
  static fromJson(json: unknown): LiveBackgroundModel {
    const map = asJsonMap(json, 'background');
    const url = requiredText(map, 'url');
    return new LiveBackgroundModel(optionalText(map, 'thumbnail') ?? url, url, requiredBool(map, 'isAsset'), requiredBool(map, 'isVideo'));
  }

  toJson(): LiveBackgroundJson {
    return { url: this.url, thumbnail: this.thumbnail, isAsset: this.isAsset, isVideo: this.isVideo };
  }
}
