/** Android sends the handshake headers on a WebSocket, so the socket goes straight to it. */
export function socketTransports(): string[] | undefined {
  return ['websocket'];
}
