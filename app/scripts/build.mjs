// Builds the web app with the settings of this build's environment variables, puts the salon's
// name and logo into the files the app's code does not draw, then writes a brotli and a gzip copy
// beside each text file, which the booking server serves precompressed. `--output-path=FOLDER`
// builds into another folder than dist/app.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { precompress } from '../../scripts/precompress.mjs';
import { brandBuild } from './salon-branding.mjs';

const appRoot = fileURLToPath(new URL('..', import.meta.url));
const outputPath = process.argv
  .find((argument) => argument.startsWith('--output-path='))
  ?.slice('--output-path='.length);
const output = join(outputPath ? resolve(outputPath) : join(appRoot, 'dist', 'app'), 'browser');

/** Environment variable → `AppEnvironment` key; unset variables leave the demo value. */
const SETTINGS = {
  APP_SALON_NAME: 'appname',
  APP_SHARE_TEXT: 'app_share_text',
  APP_BASEURL: 'baseurl',
  APP_POST_AUTHORIZATION: 'post_authorization',
  APP_PLAYSTORE: 'playstore',
  APP_APPSTORE: 'appstore',
  APP_IOS_RATE_LINK: 'iosrateandreview',
  APP_ANDROID_APP_ID: 'androidappid',
  APP_IOS_APP_ID: 'iosappid',
  APP_ONESIGNAL_KEY: 'onesignalkey',
  APP_FIREBASE_KEY: 'firebasekey',
};

function buildSettings() {
  const settings = {};
  for (const [variable, key] of Object.entries(SETTINGS)) {
    const value = process.env[variable];
    if (value) settings[key] = value;
  }
  if (settings.baseurl && !settings.baseurl.endsWith('/')) settings.baseurl += '/';
  return settings;
}

function build(settings) {
  const { version } = JSON.parse(readFileSync(join(appRoot, 'package.json'), 'utf8'));
  const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
  execFileSync(
    process.execPath,
    [
      ng,
      'build',
      `--define=APP_BUILD_SETTINGS=${JSON.stringify(settings)}`,
      `--define=APP_VERSION=${JSON.stringify(version)}`,
      ...process.argv
        .slice(2)
        .map((argument) => (argument.startsWith('--output-path=') ? `--output-path=${resolve(outputPath)}` : argument)),
    ],
    // Angular's chunk optimizer merges the many small chunks that Ionic's components split into,
    // which takes about a tenth off the start-up download; NG_BUILD_OPTIMIZE_CHUNKS=0 turns it off.
    { cwd: appRoot, stdio: 'inherit', env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env } },
  );
}

const settings = buildSettings();
build(settings);
brandBuild(output, appRoot, { appname: settings.appname, logo: process.env.APP_LOGO });
precompress(output);
