import { randomBytes } from 'node:crypto';

export type Session = { token: string; userId: number; issuedAt: number };

/** Session tokens issued by the peer; a revoked token is simply forgotten. */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();
  private readonly revokeListeners = new Set<(token: string) => void>();

  issue(userId: number): string {
    const token = randomBytes(32).toString('hex');
    this.sessions.set(token, { token, userId, issuedAt: Date.now() });
    return token;
  }

  /** Seed users may carry a fixed token so tests can sign requests without a sign-in. */
  register(token: string, userId: number): void {
    this.sessions.set(token, { token, userId, issuedAt: Date.now() });
  }

  resolve(token: string | undefined | null): Session | null {
    if (!token) return null;
    return this.sessions.get(token) ?? null;
  }

  revoke(token: string): boolean {
    const removed = this.sessions.delete(token);
    if (removed) this.revokeListeners.forEach((listener) => listener(token));
    return removed;
  }

  /** Called after a token is revoked, e.g. to drop the sockets opened with it. Returns the unsubscribe. */
  onRevoke(listener: (token: string) => void): () => void {
    this.revokeListeners.add(listener);
    return () => this.revokeListeners.delete(listener);
  }
}
