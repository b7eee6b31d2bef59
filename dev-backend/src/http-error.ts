import type { ErrorRequestHandler } from 'express';

/** An error that becomes an HTTP answer with its status and body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown = { message: 'Error' },
  ) {
    super(typeof body === 'string' ? body : `HTTP ${status}`);
  }
}

export const errorHandler: ErrorRequestHandler = (err, _req, res, _next) => {
  if (err instanceof HttpError) {
    res.status(err.status).json(err.body);
    return;
  }
  if (err?.type === 'entity.parse.failed') {
    res.status(400).json({ message: 'Malformed JSON body' });
    return;
  }
  console.error('dev-backend error:', err?.message ?? err);
  res.status(500).json({ message: 'Internal error' });
};
