import { randomBytes } from 'node:crypto';

export type MediaFile = { name: string; contentType: string; bytes: Buffer };

const CONTENT_TYPES: Record<string, string> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  // Gift and entry animations: deflated movie files, read by the app's own player.
  svga: 'application/octet-stream',
};

const MEDIA_NAME = /^[a-z0-9][a-z0-9-]{0,80}\.(svg|png|jpeg|gif|webp|svga)$/;

export function contentTypeForName(name: string): string | null {
  if (!MEDIA_NAME.test(name)) return null;
  const ext = name.slice(name.lastIndexOf('.') + 1);
  return CONTENT_TYPES[ext] ?? null;
}

/** Media served under "/media/": seed files and uploads, all held in memory by name. */
export class MediaStore {
  private readonly files = new Map<string, MediaFile>();

  put(name: string, bytes: Buffer): MediaFile {
    const contentType = contentTypeForName(name);
    if (!contentType) throw new Error(`unsupported media name: ${name}`);
    const file = { name, contentType, bytes };
    this.files.set(name, file);
    return file;
  }

  /** Stores an upload under a fresh random name with the given extension. */
  add(extension: string, bytes: Buffer): MediaFile {
    return this.put(`u-${randomBytes(12).toString('hex')}.${extension}`, bytes);
  }

  get(name: string): MediaFile | null {
    return this.files.get(name) ?? null;
  }
}
