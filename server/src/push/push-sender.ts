import type { PushService } from '../config.js';
import type { PushNotice } from './push-job.js';

/** How long the push service may take to answer before the send counts as failed. */
const SEND_TIMEOUT_MS = 15_000;

/** A send that did not go; `permanent` when trying again cannot help (the service refused the notice itself). */
export class PushFailure extends Error {
  constructor(
    readonly code: string,
    readonly permanent: boolean,
  ) {
    super(`the push notice was not sent: ${code}`);
  }
}

/** A refusal that a later try may not meet: any 4xx but "too many requests". */
const isPermanent = (status: number) => status >= 400 && status < 500 && status !== 429;

export interface PushSender {
  send(notice: PushNotice): Promise<void>;
}

/** Sends notices through OneSignal's REST API; its key goes in the request's header and nowhere else. */
export function createPushSender({ apiUrl, appId, apiKey }: PushService): PushSender {
  return {
    async send({ tokens, heading, content, data }) {
      const response = await fetch(apiUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Basic ${apiKey}` },
        body: JSON.stringify({
          app_id: appId,
          include_player_ids: tokens,
          headings: { en: heading },
          contents: { en: content },
          data,
        }),
        signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
      }).catch(() => {
        throw new PushFailure('push-unreachable', false);
      });
      await response.body?.cancel();
      if (!response.ok) throw new PushFailure(`push-${response.status}`, isPermanent(response.status));
    },
  };
}
