import { DEFAULT_POST_AUTHORIZATION, type AppEnvironment } from '@orlix/contract';

/** The settings that scripts/build.mjs takes from the build's environment variables. */
export type BuildSettings = Partial<
  Pick<
    AppEnvironment,
    | 'appname'
    | 'app_share_text'
    | 'baseurl'
    | 'post_authorization'
    | 'playstore'
    | 'appstore'
    | 'iosrateandreview'
    | 'androidappid'
    | 'iosappid'
    | 'onesignalkey'
    | 'firebasekey'
  >
>;

// Replaced by the build's `define`; undeclared in `ng serve` and `ng test`, where the demo values apply.
declare const APP_BUILD_SETTINGS: BuildSettings | undefined;

const settings: BuildSettings = typeof APP_BUILD_SETTINGS === 'undefined' ? {} : APP_BUILD_SETTINGS;

/** The configuration for a booking server at `baseurl` (which ends in "/"). */
export function environmentAt(baseurl: string): AppEnvironment {
  const appname = settings.appname ?? 'Orlix Salon';
  const androidappid = settings.androidappid ?? 'uk.orlix.salon';
  const iosappid = settings.iosappid ?? 'id0000000000';
  return {
    production: false,
    baseurl,
    imagepath: baseurl + 'uploads/',
    onesignalkey: settings.onesignalkey ?? '',
    firebasekey: settings.firebasekey ?? '',
    developer_website: baseurl,
    fb_profile: 'https://www.facebook.com/profile.php?id=XXXXXXXXXXXXXXX',
    mobileprefix: '+44',
    playstore: settings.playstore ?? `https://play.google.com/store/apps/details?id=${androidappid}`,
    appstore: settings.appstore ?? `https://apps.apple.com/app/${iosappid}`,
    iosrateandreview: settings.iosrateandreview ?? `https://apps.apple.com/app/${iosappid}?action=write-review`,
    app_share_text: settings.app_share_text ?? `${appname}: book your next appointment in our app:`,
    androidappid,
    iosappid,
    appname,
    storage_prefix: 'salon_',
    post_authorization: settings.post_authorization ?? DEFAULT_POST_AUTHORIZATION,
  };
}

/** As built; an empty `baseurl` stands for the origin that serves the web app (see APP_ENVIRONMENT). */
export const environment: AppEnvironment = environmentAt(settings.baseurl ?? '');
