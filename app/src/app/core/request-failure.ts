export type FailureReason = 'network' | 'status' | 'answer';

const DESCRIPTIONS: Record<FailureReason, string> = {
  network: 'no connection',
  status: 'HTTP status',
  answer: 'not a JSON object',
};

/** The status of a body that the booking server does not take. */
export const BAD_REQUEST = 400;

/** The status of a request the booking server understands but cannot carry out in the customer's present state. */
export const CONFLICT = 409;

/** The status with which the booking server turns away a customer who tries too often. */
export const TOO_MANY_ATTEMPTS = 429;

/**
 * Why a request to the booking server gave no answer. A refusal by status may carry the
 * server's own wording (`{"error": "..."}`) as `serverError`.
 */
export class RequestFailure extends Error {
  constructor(
    readonly endpoint: string,
    readonly reason: FailureReason,
    readonly status?: number,
    readonly serverError?: string,
  ) {
    super(`${endpoint}: ${DESCRIPTIONS[reason]}${status === undefined ? '' : ' ' + status}`);
    this.name = 'RequestFailure';
  }
}

/** Whether `failure` is the server's refusal with `status`. */
export function isRefusal(failure: unknown, status: number): failure is RequestFailure {
  return failure instanceof RequestFailure && failure.status === status;
}
