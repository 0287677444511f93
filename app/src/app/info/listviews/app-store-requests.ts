import type { AppEnvironment } from '@orlix/contract';
import type { RatingPromptRequest } from '../../core/platform/rating-prompt.port';
import type { ShareRequest } from '../../core/platform/share-sheet.port';

/** "Share App": the app's share text with its store listing, Android's on Android and the App Store's elsewhere. */
export function shareRequest(environment: AppEnvironment, android: boolean): ShareRequest {
  return {
    title: 'Share with Friends',
    text: environment.app_share_text,
    url: android ? environment.playstore : environment.appstore,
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
