export interface RatingPromptRequest {
  /** The App Store id: "id" followed by digits. */
  iosStoreAddress: string;
  /** "market://details?id=" followed by the package id. */
  androidStoreAddress: string;
  /** The store listing's web address, for where no store app exists. */
  storeLink: string;
  title: string;
  message: string;
  rateButton: string;
  cancelButton: string;
  laterButton: string;
  language: string;
}

/** The store's rating prompt, shown at once; it reports nothing, also when it cannot open. */
export abstract class RatingPromptPort {
  abstract prompt(request: RatingPromptRequest): Promise<void>;
}
