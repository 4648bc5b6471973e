import type { FastifyInstance } from 'fastify';
import type { NextAnswerFaults } from '../state/NextAnswerFaults';
import { pathOf } from './createPeerServer';
import { sendFailure } from './envelope';

/** Applies armed faults; registered after the session check, so a refused request does not use one up. */
export function installAnswerFaults(app: FastifyInstance, faults: NextAnswerFaults, isExempt: (path: string) => boolean): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    if (request.method === 'OPTIONS' || isExempt(path)) return;
    const fault = faults.take(path);
    if (fault?.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, fault.ms));
    if (fault?.kind === 'fail') return sendFailure(reply, fault.status, fault.errorCode, 'Failed on request of the control surface');
  });
}
