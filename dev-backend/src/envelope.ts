import type { FastifyReply } from 'fastify';

/** Every reply of the backend, success or business refusal alike, travels in this envelope. */
export interface Envelope<T = unknown> {
  code: number;
  data: T | null;
  message: string;
}

export function ok<T>(data: T, message = 'ok'): Envelope<T> {
  return { code: 200, data, message };
}

/**
 * A business refusal. Route handlers throw it; the error handler turns it into an HTTP 200 reply
 * whose envelope carries `code` and the Chinese `message`.
 */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export function refuse(code: number, message: string): never {
  throw new Refusal(code, message);
}

export function refusal(code: number, message: string): Envelope<null> {
  return { code, data: null, message };
}

/** A record of another family answers exactly like one that does not exist. */
export function found<T>(row: T | undefined, message: string): T {
  if (row === undefined) refuse(404, message);
  return row;
}

export const UNAUTHORIZED_MESSAGE = '未登录或登录已过期';

export function sendUnauthorized(reply: FastifyReply): FastifyReply {
  return reply.code(401).send(refusal(401, UNAUTHORIZED_MESSAGE));
}
