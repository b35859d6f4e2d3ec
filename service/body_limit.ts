import type { Context, MiddlewareHandler } from 'hono';
import type { ServiceEnv } from './env';

/** The largest body of a service path; the storage upload takes a file of up to 10 MB plus its form. */
export const BODY_LIMIT = 1024 * 1024;
export const UPLOAD_BODY_LIMIT = 11 * 1024 * 1024;

/**
 * Refuses a body over `limit(path)` bytes before anything parses it: at once on its declared length (the HTTP server
 * reads no more than that), else while it streams in, where the parse then fails and `bodyOverLimit` tells why.
 * Nothing is read here: a body stays unread until a route asks for it.
 */
export function limitBody(
  limit: (path: string) => number,
  tooLarge: (c: Context<ServiceEnv>) => Response,
): MiddlewareHandler<ServiceEnv> {
  return async (c, next) => {
    const raw = c.req.raw;
    if (!raw.body) return next();
    const max = limit(c.req.path);
    const declared = raw.headers.get('content-length');
    if (declared !== null && !raw.headers.has('transfer-encoding')) {
      return Number(declared) <= max ? next() : tooLarge(c);
    }
    let seen = 0;
    let over = false;
    const reader = raw.body.getReader();
    // Pulled only as the parse asks: nothing of the body moves before a route reads it.
    const counted = new ReadableStream<Uint8Array>(
      {
        async pull(ctrl) {
          const { done, value } = await reader.read();
          if (done) return ctrl.close();
          seen += value.byteLength;
          if (seen <= max) return ctrl.enqueue(value);
          over = true;
          await reader.cancel();
          ctrl.error(new RangeError('body too large'));
        },
        cancel: (reason) => reader.cancel(reason),
      },
      { highWaterMark: 0 },
    );
    c.req.raw = new Request(raw, { body: counted, duplex: 'half' } as RequestInit);
    c.set('bodyOverLimit', () => over);
    return next();
  };
}
