import type { ErrorRequestHandler } from 'express';
import { STATUS_CODES } from 'node:http';

/** An error that becomes an HTTP answer with its status and body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown = { message: 'Error' },
  ) {
    super(typeof body === 'string' ? body : `HTTP ${status}`);
  }
}

/** What the body parser's refusals say, by their type. */
const BODY_ERRORS: Record<string, string> = {
  'entity.parse.failed': 'Malformed JSON body',
  'entity.too.large': 'Request body too large: 2 MB at most',
  'entity.verify.failed': 'Request body refused',
  'encoding.unsupported': 'Unsupported Content-Encoding of the request body',
  'charset.unsupported': 'Unsupported charset: send JSON in UTF-8',
  'request.aborted': 'Request aborted before its body arrived',
  'request.size.invalid': 'Request body shorter or longer than its Content-Length',
};

/**
 * The answer to a refusal of the router or the body parser (a 4xx status on the
 * error), with a message that tells the client what was wrong; undefined for
 * any other error.
 */
function clientError(err: unknown): { status: number; message: string } | undefined {
  const e = (err ?? {}) as { status?: unknown; statusCode?: unknown; type?: unknown; code?: unknown };
  const status = Number(e.status ?? e.statusCode);
  if (!Number.isInteger(status) || status < 400 || status > 499) return undefined;
  if (typeof e.type === 'string' && BODY_ERRORS[e.type]) return { status, message: BODY_ERRORS[e.type] };
  // A path segment the router could not decode, such as `%E0%A4%A`.
  if (err instanceof URIError) return { status, message: 'Malformed percent-escape in the address' };
  // zlib's codes: a body declared gzip or deflate that is not.
  if (typeof e.code === 'string' && e.code.startsWith('Z_')) {
    return { status, message: 'Request body is not encoded as its Content-Encoding says' };
  }
  return { status, message: STATUS_CODES[status] ?? 'Bad Request' };
}

export const errorHandler: ErrorRequestHandler = (err, _req, res, next) => {
  // An answer already under way is express's to end.
  if (res.headersSent) return next(err);
  if (err instanceof HttpError) {
    res.status(err.status).json(err.body);
    return;
  }
  const refused = clientError(err);
  if (refused) {
    res.status(refused.status).json({ message: refused.message });
    return;
  }
  console.error('dev-backend error:', err?.message ?? err);
  res.status(500).json({ message: 'Internal error' });
};
