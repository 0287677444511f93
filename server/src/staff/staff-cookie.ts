import type { FastifyReply, FastifyRequest } from 'fastify';

/** The staff session's cookie; sent only to the back office. */
export const STAFF_COOKIE = 'orlix_staff';
const COOKIE_PATH = '/admin/';

/** The value of the staff session's cookie in the request, if it carries one. */
export function staffCookieOf(request: FastifyRequest): string | undefined {
  for (const pair of (request.headers.cookie ?? '').split(';')) {
    const separator = pair.indexOf('=');
    if (separator > 0 && pair.slice(0, separator).trim() === STAFF_COOKIE) return pair.slice(separator + 1).trim();
  }
  return undefined;
}

function cookie(value: string, maxAgeSeconds: number, secure: boolean): string {
  const attributes = [`Path=${COOKIE_PATH}`, 'HttpOnly', 'SameSite=Strict', `Max-Age=${maxAgeSeconds}`];
  if (secure) attributes.push('Secure');
  return [`${STAFF_COOKIE}=${value}`, ...attributes].join('; ');
}

export function setStaffCookie(reply: FastifyReply, token: string, maxAgeSeconds: number, secure: boolean): void {
  void reply.header('set-cookie', cookie(token, maxAgeSeconds, secure));
}

export function clearStaffCookie(reply: FastifyReply, secure: boolean): void {
  void reply.header('set-cookie', cookie('', 0, secure));
}
