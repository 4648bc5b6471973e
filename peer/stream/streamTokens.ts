import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * Channel tokens of the real-time engine: each admits one uid to one channel.
 * The stream server hands them out with a start or a join; the engine's
 * signalling namespace checks them against the same secret.
 */
export class StreamTokens {
  constructor(private readonly secret: string) {}

  issue(channel: string, uid: number): string {
    return `st1.${this.sign(channel, uid)}`;
  }

  verify(token: unknown, channel: string, uid: number): boolean {
    if (typeof token !== 'string' || !token.startsWith('st1.')) return false;
    const expected = Buffer.from(this.issue(channel, uid));
    const given = Buffer.from(token);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  private sign(channel: string, uid: number): string {
    return createHmac('sha256', this.secret).update(`${channel}\n${uid}`).digest('base64url');
  }
}
