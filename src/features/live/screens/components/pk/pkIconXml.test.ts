/*
 * Holds the inlined battle pictures equal to their files on disk and checks the basic shape of the
 * battle's Lottie files. Both groups read real assets below `root`, so moving or renaming one
 * fails here.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PK_ICON_XML } from '@/features/live/screens/components/pk/pkIconXml';
import { ROOM_ICON_XML } from '@/features/live/screens/components/roomIconXml';

/**
 * Six levels up from this folder is the project root, which the picture keys are relative to.
 */
const root = join(__dirname, '../../../../../..');

describe('battle SVG pictures', () => {
  it.each(Object.keys(PK_ICON_XML))('%s is the same drawing as the file at that path', (path) => {
    const file = join(root, path);
    // Checked first so that a missing file fails here instead of as a read error.
    expect(existsSync(file)).toBe(true);
    expect(readFileSync(file, 'utf8')).toBe(PK_ICON_XML[path as keyof typeof PK_ICON_XML]);
  });

  it('shares no path with the room\'s pictures, so a path names one drawing', () => {
    expect(Object.keys(PK_ICON_XML).filter((path) => Object.prototype.hasOwnProperty.call(ROOM_ICON_XML, path))).toEqual([]);
  });
});

describe('battle Lottie files', () => {
  it.each(['assets/anim1.json', 'assets/lottie/winner.json', 'assets/lottie/loser.json', 'assets/lottie/draw.json'])('%s is an animation with layers that loops over its frames', (path) => {
    const animation = JSON.parse(readFileSync(join(root, path), 'utf8')) as { v: string; fr: number; ip: number; op: number; w: number; h: number; layers: unknown[] };
    expect(animation.fr).toBeGreaterThan(0);
    // `ip` and `op` are the first and end frames; equal values would leave nothing to play.
    expect(animation.op).toBeGreaterThan(animation.ip);
    expect(animation.w).toBeGreaterThan(0);
    expect(animation.layers.length).toBeGreaterThan(0);
  });
});
