/**
 * Request helpers shared by the local backend's routes: the error type that
 * becomes a JSON `{message}` reply, the same reply for a request that is not
 * even HTTP, the checks for path ids and the interface language, and the
 * request's own origin for absolute media addresses.
 */
import type { FastifyRequest } from 'fastify';
import type { Duplex } from 'node:stream';

import { LANGUAGES, type Language } from './catalogueData';

/** Thrown by handlers; the error handler answers with its status and `{message}`. */
export class ApiError extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, message: string) {
    super(message);
    this.statusCode = statusCode;
  }
}

/**
 * Answers a connection whose request could not be read (not HTTP, headers too
 * large, too slow) with the usual `{message}` and closes it. Replaces Fastify's
 * own answer, which has a shape of its own.
 */
export function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, text, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'Request Timeout', 'The request took too long to arrive.']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request Header Fields Too Large', 'The request’s headers are too large.']
        : [400, 'Bad Request', 'The request is not one this server can read.'];
  const body = JSON.stringify({ message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${text}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

export const badRequest = (message: string) => new ApiError(400, message);
export const notFound = (message: string) => new ApiError(404, message);

/** Origins of the app's own pages: this server and the development server, on any port. */
export const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/** A path id: a positive whole number in plain decimal digits, nothing else. */
export function parseId(value: unknown, what: string): number {
  if (typeof value !== 'string' || !/^[1-9][0-9]{0,14}$/.test(value)) {
    throw badRequest(`${what} must be a positive whole number.`);
  }
  return Number(value);
}

export function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The interface language from the `lang` header; anything else is English. */
export function languageOf(request: FastifyRequest): Language {
  const lang = headerText(request, 'lang');
  return (LANGUAGES as readonly string[]).includes(lang ?? '') ? (lang as Language) : 'en';
}

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * The origin the client used to reach us, so media addresses work under the name
 * and port it used. app.ts answers only Host headers that name this server, so
 * this is always one of the server's own origins; one that is not a plain host
 * name falls back to the address we listen on.
 */
export function originOf(request: FastifyRequest, fallbackHost: string): string {
  const host = headerText(request, 'host')?.toLowerCase();
  return `${request.protocol}://${host && HOST.test(host) ? host : fallbackHost}`;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
