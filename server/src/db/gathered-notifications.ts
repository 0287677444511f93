/** How long a process gathers the notifications of one kind of change into one, at most. */
export const GATHERING_MS = 10;

interface Kind {
  /** When the last notification of the kind was sent, or given to a commit to send. */
  sentAt: number;
  /** The notification of what was gathered, when it is due. */
  due: NodeJS.Timeout | undefined;
}

/**
 * The notifications that one process's transactions send of what they change, each kind of change (one payload)
 * on its own. The first in a while goes with its transaction's commit; those that follow it within GATHERING_MS
 * are gathered, and one notification of them all goes once that time is up, after their commits. Every process
 * that listens is woken by every notification: a process busy with bookings would wake each of the others for
 * each booking.
 */
export class GatheredNotifications {
  readonly #kinds = new Map<string, Kind>();

  constructor(private readonly send: (payload: string) => Promise<void>) {}

  /**
   * Whether the transaction that is to announce `payload` sends its notification with its commit; when it does
   * not, `gathered` is told once it has committed.
   */
  withCommit(payload: string): boolean {
    const kind = this.#kind(payload);
    const now = Date.now();
    if (kind.due !== undefined || now - kind.sentAt < GATHERING_MS) return false;
    kind.sentAt = now;
    return true;
  }

  /** A transaction that announced `payload` without a notification of its own has committed. */
  gathered(payload: string): void {
    const kind = this.#kind(payload);
    if (kind.due !== undefined) return;
    const wait = Math.max(0, kind.sentAt + GATHERING_MS - Date.now());
    kind.due = setTimeout(() => void this.#sendGathered(payload, kind), wait);
  }

  /** Sends at once every notification that is due. */
  async flush(): Promise<void> {
    const due = [...this.#kinds].filter(([, kind]) => kind.due !== undefined);
    await Promise.all(
      due.map(([payload, kind]) => {
        clearTimeout(kind.due);
        return this.#sendGathered(payload, kind);
      }),
    );
  }

  #sendGathered(payload: string, kind: Kind): Promise<void> {
    kind.due = undefined;
    kind.sentAt = Date.now();
    return this.send(payload);
  }

  #kind(payload: string): Kind {
    let kind = this.#kinds.get(payload);
    if (kind === undefined) {
      kind = { sentAt: -Infinity, due: undefined };
      this.#kinds.set(payload, kind);
    }
    return kind;
  }
}
