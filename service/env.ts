import type { Context } from 'hono';
import type { Acting } from './acting_team';
import type { User } from './data/users';
import type { Params } from './params';
import type { LoggedRequest } from './request_log';

/** What the stand-in's middleware hands to its routes. */
export interface ServiceEnv {
  Variables: {
    /** The query and form of the request, bracketed keys already nested (see `readParts`). */
    parts: { query: Params; form: Params };
    /** The signed-in user; set by `requireUser` (service/auth.ts). */
    user: User;
    /** Whom the request acts for (the person, or the team account through a granted right); set by `actFor`. */
    acting: Acting;
    /** The stand-in's configured origin ("http://127.0.0.1:8080"), for addresses that point back at it. */
    origin: string;
    /** Whether the body went over its size limit while it streamed in; set by `limitBody`. */
    bodyOverLimit?: () => boolean;
    /** This request's entry in the request log, for what later middleware learns of it (its fault). */
    logEntry?: LoggedRequest;
  };
}

export type ServiceContext = Context<ServiceEnv>;

/** The result envelope every API answer carries. */
export interface Envelope {
  code: number;
  msg: string;
  data?: unknown;
}

/** A success answer. The service always answers HTTP 200; failures travel in `code`. */
export function ok(c: Context, data?: unknown, msg = 'success') {
  const body: Envelope = data === undefined ? { code: 0, msg } : { code: 0, msg, data };
  return c.json(body);
}

/** A refusal as the service gives it: HTTP 200 with a non-zero code and a message for the user. */
export function fail(c: Context, code: number, msg: string, data?: unknown) {
  const body: Envelope = data === undefined ? { code, msg } : { code, msg, data };
  return c.json(body);
}

/** The code of an ordinary refusal (bad input, wrong password, …); the message says why. */
export const REFUSED = 1;
