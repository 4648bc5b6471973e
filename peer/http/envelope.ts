/*
 * Builds the JSON bodies that routes answer with: `data` wrapped as a success, or a code and
 * message as a failure, sent with the status that goes with it.
 */
import type { FastifyReply } from 'fastify';

export type SuccessBody<T> = { success: true; data: T };
export type FailureBody = { success: false; errorCode: string; message: string; error?: string };

export function sendOk<T>(reply: FastifyReply, data: T): FastifyReply {
  const body: SuccessBody<T> = { success: true, data };
  return reply.code(200).send(body);
}

export function sendFailure(
  reply: FastifyReply,
  status: number,
  errorCode: string,
  message: string,
  error?: string,
): FastifyReply {
  const body: FailureBody = { success: false, errorCode, message };
  // The key is left out when no text is given; an empty string is still sent.
  if (error !== undefined) body.error = error;
  return reply.code(status).send(body);
}

export const INVALID_TOKEN_MESSAGE = 'Invalid authorization token';

export function sendInvalidToken(reply: FastifyReply): FastifyReply {
  return sendFailure(reply, 401, 'ERR_INVALID_TOKEN', INVALID_TOKEN_MESSAGE);
}
