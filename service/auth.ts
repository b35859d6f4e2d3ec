import type { MiddlewareHandler } from 'hono';
import { type User, userOfToken } from './data/users';
import { fail, type ServiceContext, type ServiceEnv } from './env';

// The one sign-in check of the stand-in. Routes that need a user put `requireUser` before their handler, so
// nothing of the request body is read for a caller without a live session.

/** The "token" header of the request, or undefined when it is absent or empty. */
export function tokenOf(c: ServiceContext): string | undefined {
  return c.req.header('token') || undefined;
}

/** The signed-in user of a request, or null; for routes that answer everybody but more to a user. */
export function optionalUser(c: ServiceContext): User | null {
  return userOfToken(tokenOf(c));
}

/** Route guard: answers 401 as the service does for a missing, unknown or expired token; else sets `user`. */
export const requireUser: MiddlewareHandler<ServiceEnv> = async (c, next) => {
  const token = tokenOf(c);
  if (!token) return fail(c, 401, '请先登录');
  const user = userOfToken(token);
  if (!user) return fail(c, 401, '登录已失效，请重新登录');
  c.set('user', user);
  await next();
};
