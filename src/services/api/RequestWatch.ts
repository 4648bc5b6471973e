import { AxiosError } from 'axios';
import { ErrorCode } from '@/services/api/apiErrors';

export interface RequestTimeoutLimits {
  /** Until the answer starts or the upload moves. */
  readonly connectMs: number;
  /** From then on, the longest time without any progress either way. */
  readonly idleMs: number;
}

type Phase = 'connect' | 'idle';

/**
 * The time-outs of one request. It is aborted when neither the answer nor the
 * upload has started within the connect limit, or when, once started, nothing
 * has moved for the idle limit: a large upload on a slow link and a long
 * answer that keeps coming both live, a stalled one ends.
 */
export class RequestWatch {
  private readonly controller = new AbortController();
  private phase: Phase = 'connect';
  private expiredIn: Phase | null = null;
  private timer: ReturnType<typeof setTimeout> | null;

  constructor(private readonly limits: RequestTimeoutLimits) {
    this.timer = setTimeout(() => this.expire(), limits.connectMs);
  }

  /** Aborts the request when a limit is reached. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Upload bytes went out, the answer's headers came, or body bytes were read. */
  readonly progressed = (): void => {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.phase = 'idle';
    this.timer = setTimeout(() => this.expire(), this.limits.idleMs);
  };

  finished(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** The error to report: a time-out in place of the abort this watch caused, any other unchanged. */
  toError(error: unknown): unknown {
    if (this.expiredIn === null || !(error instanceof AxiosError) || error.response) return error;
    return this.expiredIn === 'connect'
      ? new AxiosError(`connect timeout of ${this.limits.connectMs}ms exceeded`, ErrorCode.connectTimeout, error.config, error.request)
      : new AxiosError(`no progress for ${this.limits.idleMs}ms`, ErrorCode.idleTimeout, error.config, error.request);
  }

  private expire(): void {
    this.timer = null;
    this.expiredIn = this.phase;
    this.controller.abort();
  }
}
