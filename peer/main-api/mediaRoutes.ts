/*
 * Serves stored media bytes by name under their recorded content type; browsers may cache a reply
 * for an hour and must not guess another type, and an unknown name gets a 404.
 */
import type { FastifyInstance } from 'fastify';
import { sendFailure } from '../http/envelope';
import type { PeerState } from '../state/PeerState';

export function registerMediaRoutes(app: FastifyInstance, state: PeerState): void {
  app.get<{ Params: { name: string } }>('/media/:name', async (request, reply) => {
    const file = state.media.get(request.params.name);
    if (!file) return sendFailure(reply, 404, 'ERR_NOT_FOUND', 'Media not found');
    return reply
      .code(200)
      .header('content-type', file.contentType)
      .header('cache-control', 'public, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .send(file.bytes);
  });
}
