/**
 * Every failure of the shared HTTP client reaches callers as this one error type. Its kind:
 * - status: the server answered outside 200..299 (`status` and `body` tell how);
 * - connection: the server could not be reached or the connection was lost before a reply;
 * - timeout: no reply within the time limit;
 * - cancelled: the caller aborted the request;
 * - other: no reply for any other reason (the request could not be built or sent).
 */
export type HttpErrorKind = 'status' | 'connection' | 'timeout' | 'cancelled' | 'other';

export class HttpError extends Error {
  override readonly name = 'HttpError';
  readonly kind: HttpErrorKind;
  readonly status: number | undefined;
  /** The decoded JSON body of the reply, when there was one. */
  readonly body: unknown;
  readonly headers: Readonly<Record<string, string>>;

  constructor(kind: HttpErrorKind, message: string, options: { status?: number; body?: unknown; headers?: Record<string, string>; cause?: unknown } = {}) {
    super(message, { cause: options.cause });
    this.kind = kind;
    this.status = options.status;
    this.body = options.body;
    this.headers = options.headers ?? {};
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

export function hasStatus(error: unknown, ...statuses: number[]): boolean {
  return isHttpError(error) && error.status !== undefined && statuses.includes(error.status);
}

/** A failure that never reached the server or got no reply in time. */
export function isConnectionFailure(error: unknown): boolean {
  return isHttpError(error) && (error.kind === 'connection' || error.kind === 'timeout');
}

/**
 * The server answered with a refusal (4xx): it did not do the work. A failure without a reply, or
 * with a server fault (5xx), leaves open whether the work was done.
 */
export function isRefusal(error: unknown): boolean {
  return isHttpError(error) && error.kind === 'status' && error.status !== undefined && error.status >= 400 && error.status < 500;
}
