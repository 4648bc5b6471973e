import { sendMessage } from './roomChat';
import { sendGift } from './roomGifts';
import { setModerators, setPersistent, setStreamPersistent } from './roomSettings';
import type { StreamRoomHub } from './StreamRoomHub';
import type { StreamNamespace, StreamSocket } from './streamWire';

/** The room emits of every stream socket; the emits of features not built yet are not listened to. */
export function registerRoomHandlers(namespace: StreamNamespace, hub: StreamRoomHub): void {
  namespace.on('connection', (socket: StreamSocket) => {
    const on = (event: Parameters<StreamSocket['on']>[0], handle: (...args: unknown[]) => void): void => {
      socket.on(event, (...args: unknown[]) => {
        // A handler's fault must not take the server down with it.
        try {
          handle(...args);
        } catch (error) {
          console.error(`[peer:stream] ${String(event)} failed`, error);
        }
      });
    };
    on('startStream', (...args) => hub.start(socket, args));
    on('joinStream', (streamId) => hub.join(socket, streamId));
    on('leaveStream', () => hub.leave(socket));
    on('endStream', () => hub.end(socket));
    on('setPersistent', (key, value) => setPersistent(hub, socket, key, value));
    on('setStreamPersistent', (key, value) => setStreamPersistent(hub, socket, key, value));
    on('setModerators', (ids) => setModerators(hub, socket, ids));
    on('sendMessage', (text) => sendMessage(hub, socket, text));
    on('sendGift', (request) => sendGift(hub, socket, request));
    on('disconnect', () => hub.disconnected(socket));
  });
}
