/** Where the browser's players add up, across plays, the frames they drew and the frames that were due. */
export const PAGE_FRAME_TALLY_KEY = '__svgaFrameTally';

export interface SvgaFrameTally {
  drawn: number;
  due: number;
}

type PageWithTally = { [PAGE_FRAME_TALLY_KEY]?: SvgaFrameTally };

function pageTally(): SvgaFrameTally {
  const page = globalThis as PageWithTally;
  page[PAGE_FRAME_TALLY_KEY] ??= { drawn: 0, due: 0 };
  return page[PAGE_FRAME_TALLY_KEY];
}

/**
 * One play's count: the frames drawn, and the frames its clock made due from
 * the first one until the play ended (all of them for a play that ran out, the
 * elapsed ones for a play cut short). A busy page skips frames; the two apart
 * tell how many.
 */
export class SvgaPlayTally {
  private startedAt: number | null = null;
  private drawn = 0;
  private lastFrame: number | null = null;

  constructor(
    private readonly fps: number,
    /** The movie's frames for a single play; null for a loop, which is never over. */
    private readonly frameCount: number | null,
    private readonly now: () => number = () => globalThis.performance?.now?.() ?? Date.now(),
  ) {}

  /** A frame was put on the screen; drawing the same frame again (a resize) does not count. */
  frameDrawn(frame: number): void {
    if (frame === this.lastFrame) return;
    this.lastFrame = frame;
    this.startedAt ??= this.now();
    this.drawn += 1;
  }

  /** Adds the play to the page's tally and starts a new count; a play that drew nothing adds nothing. */
  end(): void {
    if (this.startedAt === null) return;
    const elapsedFrames = Math.floor(((this.now() - this.startedAt) * this.fps) / 1000) + 1;
    const due = this.frameCount === null ? elapsedFrames : Math.min(this.frameCount, elapsedFrames);
    const tally = pageTally();
    tally.drawn += this.drawn;
    tally.due += Math.max(due, this.drawn);
    this.startedAt = null;
    this.drawn = 0;
    this.lastFrame = null;
  }
}
