export type FailureReason = 'network' | 'status' | 'answer';

const DESCRIPTIONS: Record<FailureReason, string> = {
  network: 'no connection',
  status: 'HTTP status',
  answer: 'not a JSON object',
};

/** Why a request to the booking server gave no answer. */
export class RequestFailure extends Error {
  constructor(
    readonly endpoint: string,
    readonly reason: FailureReason,
    readonly status?: number,
  ) {
    super(`${endpoint}: ${DESCRIPTIONS[reason]}${status === undefined ? '' : ' ' + status}`);
    this.name = 'RequestFailure';
  }
}
