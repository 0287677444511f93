import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { untilSettled } from '../harness/page-watch.js';

export const panel = 'app-loginpage';

/** The demo salon's customer with a password, and the one the salon registered without one. */
export const demoCustomer = { name: 'Amelia Hart', mobile: '07700900123', password: 'salon123' };
export const salonRegistered = { name: 'Oliver Bennett', mobile: '07700900456', email: 'oliver.bennett@example.com' };

/** Opens the app, then the login panel from the side menu's header. */
export async function openLoginPanel(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.waitForURL(/\/homepage$/);
  await page.locator('ion-menu-button').first().click();
  await page.evaluate(() => {
    const flags = window as unknown as { panelPresented?: boolean };
    flags.panelPresented = false;
    document.addEventListener('ionModalDidPresent', () => (flags.panelPresented = true), { once: true });
  });
  await page.locator('.menu-account', { hasText: 'Login / signup' }).click();
  await page.locator(panel).waitFor();
  // Ionic ignores taps on the backdrop while the panel is still sliding in, however long a busy machine takes.
  await page.waitForFunction(() => (window as unknown as { panelPresented?: boolean }).panelPresented === true);
  await untilSettled(page);
}

export function field(page: Page, label: string): Locator {
  return page.locator(`${panel} ion-input[label="${label}"] input`);
}

export function control(page: Page, text: string): Locator {
  return page.locator(`${panel} ion-button, ${panel} button`, { hasText: text });
}

/** The two lines of the side menu's header, read whether the menu is open or not. */
export async function menuHeader(page: Page): Promise<{ name: string; detail: string }> {
  const [name, detail] = await Promise.all(
    ['.menu-account-name', '.menu-account-detail'].map(async (line) =>
      ((await page.locator(`.menu-header ${line}`).textContent()) ?? '').trim(),
    ),
  );
  return { name: name ?? '', detail: detail ?? '' };
}

/** Long enough for a password check on a busy machine. */
export const SERVER_WAIT = { timeout: 10_000 };

/** The alert on top once it is shown, as its header, message and button in one line. */
export async function shownAlert(page: Page): Promise<string> {
  const alert = page.locator('ion-alert').last();
  await alert.waitFor();
  return (await alert.innerText()).replace(/\s+/g, ' ').trim();
}

export function alertCount(page: Page): Promise<number> {
  return page.locator('ion-alert').count();
}

/** Closes the alert on top with its "OK". */
export async function closeAlert(page: Page): Promise<void> {
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

/** The number's way past the mobile step: the password step or the signup form. */
export async function continueWith(page: Page, mobile: string): Promise<void> {
  await field(page, 'Mobile Number').fill(mobile);
  await control(page, 'Continue').click();
}

export async function waitUntilClosed(page: Page): Promise<void> {
  await page.locator(panel).waitFor({ state: 'detached' });
}

/** Logs the demo customer in through the login panel that a screen has opened. */
export async function logInWithPanel(page: Page): Promise<void> {
  await page.locator(panel).waitFor();
  await untilSettled(page);
  await continueWith(page, demoCustomer.mobile);
  await field(page, 'Password').fill(demoCustomer.password);
  await control(page, 'Login').click();
  await waitUntilClosed(page);
}

/** Ticks the signup's consent box unless it is ticked already. */
export async function agreeToTerms(page: Page): Promise<void> {
  const consent = page.getByRole('checkbox', { name: 'I agree to the Terms & Conditions and the Privacy Policy' });
  if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.click();
  await page.locator(`${panel} ion-checkbox[aria-checked="true"]`).waitFor();
}

/** Fills the signup form and sends it, leaving the panel to close or to show why not. */
export async function sendSignup(page: Page, name: string, email: string, password = 'a-new-password'): Promise<void> {
  await field(page, 'Your full name').fill(name);
  await field(page, 'Recovery email').fill(email);
  await field(page, 'Password').fill(password);
  await agreeToTerms(page);
  await control(page, 'Signup').click();
}

export async function signUp(page: Page, name: string, email: string, password?: string): Promise<void> {
  await sendSignup(page, name, email, password);
  await waitUntilClosed(page);
}

function decodeQuotedPrintable(text: string): string {
  return text
    .replace(/=\r?\n/g, '')
    .replace(/=([0-9A-F]{2})/g, (_match, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/** The texts of the mails in the server's outbox, decoded, oldest first. */
export async function outboxMails(dataDir: string): Promise<string[]> {
  const outbox = join(dataDir, 'outbox');
  const names = await readdir(outbox).catch(() => []);
  const mails = await Promise.all(names.sort().map((name) => readFile(join(outbox, name), 'utf8')));
  return mails.map((mail) => (/quoted-printable/i.test(mail) ? decodeQuotedPrintable(mail) : mail));
}

export function resetLinkIn(mail: string): string | undefined {
  return /https?:\/\/\S+\/restapi\/resetpassword\?token=[A-Za-z0-9_-]+/.exec(mail)?.[0];
}

/** The reset link of the newest mail to the address, waiting for the server to send one. */
export async function resetLinkMailedTo(dataDir: string, address: string): Promise<string> {
  const deadline = Date.now() + SERVER_WAIT.timeout;
  for (;;) {
    const mail = (await outboxMails(dataDir)).filter((text) => text.includes(address)).at(-1);
    const link = mail && resetLinkIn(mail);
    if (link) return link;
    if (Date.now() > deadline) throw new Error(`No reset link was mailed to ${address}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Sets a new password on the server's reset page that is open in the page. */
export async function setNewPassword(page: Page, password: string): Promise<void> {
  await page.locator('#password').fill(password);
  await page.locator('#confirm').fill(password);
  await page.locator('button[type="submit"]').click();
  await page.getByText('Log in with your mobile number and the new password').waitFor();
}
