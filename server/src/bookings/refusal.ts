/** A booking refused inside its transaction: thrown, so that the transaction rolls back and nothing is written. */
export class Refusal<Reason extends string> extends Error {
  constructor(readonly reason: Reason) {
    super(reason);
  }
}

export interface Refused<Reason extends string> {
  readonly placed: false;
  readonly reason: Reason;
}

/** What `work` answers, or the refusal it threw. */
export async function unlessRefused<Reason extends string, T>(work: () => Promise<T>): Promise<T | Refused<Reason>> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof Refusal) return { placed: false, reason: error.reason as Reason };
    throw error;
  }
}
