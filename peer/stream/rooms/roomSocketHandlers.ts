/*
 * Connects what a stream client sends to the code that acts on it. For each new connection it
 * attaches one listener per event, which hands the socket and the raw arguments to the hub or to
 * one of the room functions. Nothing is checked here: arguments arrive as unknown, and the
 * receiving function has to validate them.
 */
import { sendMessage } from './roomChat';
import { acceptCoHost } from './roomCoHostInvites';
import { sendGift } from './roomGifts';
import { answerAsOwner, requestGuest } from './roomGuests';
import { setModerators, setPersistent, setStreamPersistent } from './roomSettings';
import type { StreamRoomHub } from './StreamRoomHub';
import { acceptChallengeFromSocket } from './roomTeamMatch';
import type { StreamNamespace, StreamSocket } from './streamWire';

/** The room emits of every stream socket. */
export function registerRoomHandlers(namespace: StreamNamespace, hub: StreamRoomHub): void {
  namespace.on('connection', (socket: StreamSocket) => {
    // The try covers synchronous work only. A handler that returned a promise would reject outside
    // it, so handlers must finish before they return.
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
    // Only the text is passed on; further arguments a client sends are dropped, as with the third
    // one of "setPersistent".
    on('sendMessage', (text) => sendMessage(hub, socket, text));
    on('sendGift', (request) => sendGift(hub, socket, request));
    on('requestGuest', () => requestGuest(hub, socket));
    // The three owner answers share one function, and the name passed tells it which was sent.
    on('acceptRequest', (userId) => answerAsOwner(hub, socket, 'acceptRequest', userId));
    on('cancelRequest', (userId) => answerAsOwner(hub, socket, 'cancelRequest', userId));
    on('removeGuest', (userId) => answerAsOwner(hub, socket, 'removeGuest', userId));
    on('newCoHost', (streamId) => acceptCoHost(hub, socket, streamId));
    on('acceptChallenge2x2', () => acceptChallengeFromSocket(hub, socket));
    on('disconnect', (reason) => hub.disconnected(socket, typeof reason === 'string' ? reason : ''));
  });
}
