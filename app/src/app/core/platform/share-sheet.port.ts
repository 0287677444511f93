export interface ShareRequest {
  title: string;
  text: string;
  url: string;
}

/** How a share went: through the system's sheet (whatever the customer chose there), or the address copied instead. */
export type ShareOutcome = 'sheet' | 'copied' | 'failed';

/** The system share sheet; a browser without one copies the address instead. */
export abstract class ShareSheetPort {
  abstract share(request: ShareRequest): Promise<ShareOutcome>;
}
