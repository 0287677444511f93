export interface ShareRequest {
  title: string;
  text: string;
  url: string;
}

/** The system share sheet; it reports nothing, also when it cannot open. */
export abstract class ShareSheetPort {
  abstract share(request: ShareRequest): Promise<void>;
}
