/**
 * The browser keeps Socket.IO's default transports: it drops extra headers on
 * a WebSocket-only handshake, while the first polling request carries them.
 */
export function socketTransports(): string[] | undefined {
  return undefined;
}
