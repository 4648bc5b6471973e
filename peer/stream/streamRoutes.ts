import type { FastifyInstance } from 'fastify';
import { callerId } from '../http/createPeerServer';
import { sendFailure, sendOk } from '../http/envelope';
import { asRecord } from '../http/readInput';
import type { PeerState } from '../state/PeerState';
import { STREAM_PRIVACY } from '../state/StreamRoom';
import { readStreamId } from './rooms/readRoomInput';
import { viewerJson } from './rooms/roomPayloads';

/** REST of the stream server, behind the session check. */
export function registerStreamRoutes(app: FastifyInstance, state: PeerState): void {
  // The room's viewers (its guests among them) in the order they came, each with its diamonds as `coins`.
  app.get('/api/streams/viewers', async (request, reply) => {
    const streamId = readStreamId(asRecord(request.query).streamId);
    if (streamId === null) return sendFailure(reply, 400, 'ERR_BAD_REQUEST', 'streamId must be a stream id');
    const room = state.rooms.get(streamId);
    if (!room) return sendFailure(reply, 404, 'ERR_STREAM_NOT_FOUND', 'Stream not found');
    if (!room.isLive) return sendFailure(reply, 404, 'ERR_STREAM_ENDED', 'This stream has ended');
    if (room.privacy === STREAM_PRIVACY.private && !room.isMember(callerId(request))) {
      return sendFailure(reply, 403, 'ERR_NOT_IN_STREAM', 'Only members of this live see its viewers');
    }
    return sendOk(reply, [...room.viewers.values()].map((viewer) => viewerJson(state, viewer)));
  });
}
