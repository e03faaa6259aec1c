import { isHttpError } from '@/core/network/http-error';

/** Why a complaint request failed, as the pages tell it apart. */
export type ComplaintFailureKind = 'forbidden' | 'notFound' | 'conflict' | 'validation' | 'network';

const KIND_BY_STATUS: Readonly<Record<number, ComplaintFailureKind>> = { 403: 'forbidden', 404: 'notFound', 409: 'conflict', 422: 'validation' };

/** The error every complaint request throws in place of the HTTP client's; the original is the cause. */
export class ComplaintFailure extends Error {
  override readonly name = 'ComplaintFailure';
  readonly kind: ComplaintFailureKind;

  constructor(kind: ComplaintFailureKind, options: { cause?: unknown } = {}) {
    super(`Complaint request failed: ${kind}.`, options);
    this.kind = kind;
  }

  /** 403, 404, 409 and 422 by name; every other status, and no reply at all, is `network`. */
  static fromRequestError(error: unknown): ComplaintFailure {
    const status = isHttpError(error) ? error.status : undefined;
    return new ComplaintFailure((status === undefined ? undefined : KIND_BY_STATUS[status]) ?? 'network', { cause: error });
  }
}

export function isComplaintFailure(error: unknown): error is ComplaintFailure {
  return error instanceof ComplaintFailure;
}
