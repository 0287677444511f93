import type { AppEnvironment } from '@orlix/contract';
import type { RatingPromptRequest } from '../../core/platform/rating-prompt.port';
import type { ShareRequest } from '../../core/platform/share-sheet.port';

/** Where the app runs: as the phone app (on Android or not), or as the web app at its own address. */
export type AppPlace = { readonly android: boolean } | { readonly webAddress: string };

/**
 * "Share App": the app's share text with where to get it: the phone app's store listing, Android's on Android and
 * the App Store's elsewhere; the web app's own address.
 */
export function shareRequest(environment: AppEnvironment, place: AppPlace): ShareRequest {
  return {
    title: 'Share with Friends',
    text: environment.app_share_text,
    url: 'webAddress' in place ? place.webAddress : place.android ? environment.playstore : environment.appstore,
  };
}

/** "Rate App": the store's rating prompt in simple mode, shown at once, without a choice to be asked later. */
export function ratingRequest(environment: AppEnvironment, android: boolean): RatingPromptRequest {
  return {
    iosStoreAddress: environment.iosappid,
    androidStoreAddress: 'market://details?id=' + environment.androidappid,
    storeLink: android ? environment.playstore : environment.appstore,
    title: 'Would you mind rating %@?',
    message: 'It won\u2019t take more than a minute and helps to promote our app. Thanks for your support!',
    rateButton: 'Rate It Now',
    cancelButton: 'No, Thanks',
    laterButton: '',
    language: 'en',
  };
}
