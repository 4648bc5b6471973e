import type { FastifyInstance } from 'fastify';
import type { NextAnswerFaults, RecordSpoiler } from '../state/NextAnswerFaults';
import type { JsonValue } from '../state/StreamRoom';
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

  app.addHook('onSend', async (request, reply, payload) => {
    const path = pathOf(request);
    const spoiler = faults.spoilerFor(path);
    if (!spoiler || reply.statusCode !== 200 || typeof payload !== 'string' || isExempt(path)) return payload;
    const spoiled = spoilFirstRecord(payload, spoiler);
    if (spoiled === null) return payload;
    faults.spend(path);
    return spoiled;
  });
}

/**
 * The envelope with its first record spoiled: the first element of `data` when it is a list, or
 * the first element of the first non-empty list inside `data`; null when the answer has no record.
 */
export function spoilFirstRecord(payload: string, spoiler: RecordSpoiler): string | null {
  let body: unknown;
  try {
    body = JSON.parse(payload);
  } catch {
    return null;
  }
  if (typeof body !== 'object' || body === null || !('data' in body)) return null;
  const data = (body as { data: unknown }).data;
  const lists = Array.isArray(data) ? [data] : typeof data === 'object' && data !== null ? Object.values(data) : [];
  const list = lists.find((value): value is JsonValue[] => Array.isArray(value) && value.length > 0);
  if (!list) return null;
  const first = list[0];
  if (spoiler.key === null) list[0] = spoiler.value;
  else if (typeof first === 'object' && first !== null && !Array.isArray(first)) first[spoiler.key] = spoiler.value;
  else list[0] = { [spoiler.key]: spoiler.value };
  return JSON.stringify(body);
}
