// Failures that a route answers on purpose. The shared error handler in app.ts turns them into
// their status and JSON body; anything else becomes a 500 with a generic "detail".

export type ErrorBody =
  | { detail: string }
  | { error: string; detail?: string }
  /** An expired offer names the price of today. */
  | { detail: string; final_price: number };

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: ErrorBody,
    readonly headers: Record<string, string> = {},
  ) {
    super(
      'detail' in body && body.detail !== undefined
        ? body.detail
        : (body as { error: string }).error,
    );
    this.name = 'HttpError';
  }
}

export const badRequest = (detail: string) => new HttpError(400, { detail });
export const unauthorized = (detail = 'Authentication credentials were not provided.') =>
  new HttpError(401, { detail }, { 'www-authenticate': 'Bearer' });
export const forbidden = (detail = 'You do not have permission to perform this action.') =>
  new HttpError(403, { detail });
export const notFound = (detail = 'Not found.') => new HttpError(404, { detail });
export const tooManyRequests = (detail: string, retryAfterSeconds?: number) =>
  new HttpError(
    429,
    { detail },
    retryAfterSeconds === undefined
      ? {}
      : { 'retry-after': String(Math.max(1, retryAfterSeconds)) },
  );
