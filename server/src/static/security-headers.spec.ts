import { describe, expect, it } from 'vitest';
import { APP_CONTENT_SECURITY_POLICY } from './security-headers.js';

/** The sources of one directive of the app's policy. */
function sources(directive: string): string[] {
  const found = APP_CONTENT_SECURITY_POLICY.split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([name]) => name === directive);
  return found?.slice(1) ?? [];
}

describe("the app's content security policy", () => {
  it.each([
    ['frame-src', ["'self'", 'https://www.youtube-nocookie.com']],
    ['img-src', ["'self'", 'data:', 'blob:', 'https://i.ytimg.com']],
    ['script-src', ["'self'"]],
    // The service worker fetches the thumbnails under the policy of its own script, this one.
    ['connect-src', ["'self'", 'data:', 'https://i.ytimg.com']],
  ])('allows %s from %j and nothing wider', (directive, allowed) => {
    expect(sources(directive)).toEqual(allowed);
  });
});
