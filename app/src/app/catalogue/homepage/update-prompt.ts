/*
 * Builds an alert with two choices and passes the store link to the external opener when "OK" is
 * tapped.
 */
import type { AlertController } from '../../core/ionic/overlay-controllers';
import type { ExternalOpenerPort } from '../../core/platform/external-opener.port';

/** Invites the customer to update; "OK" opens the store link outside the app. */
export async function presentUpdatePrompt(
  alertController: AlertController,
  externalOpener: ExternalOpenerPort,
  storeLink: string,
): Promise<void> {
  const prompt = await alertController.create({
    header: 'Update Available!',
    message: 'Please update the app to get the latest features, offers and discounts.',
    buttons: [
      { text: 'Not Now', role: 'cancel' },
      { text: 'OK', handler: () => void externalOpener.open(storeLink) },
    ],
  });
  // Waits for the alert to be presented, not for a choice; the "OK" handler runs later.
  await prompt.present();
}
