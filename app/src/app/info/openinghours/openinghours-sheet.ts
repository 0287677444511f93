import type { ModalController } from '../../core/ionic/overlay-controllers';

/** Opens the opening hours sheet; a tap on its backdrop closes it, and nothing comes back. */
export async function openOpeninghours(modalController: ModalController): Promise<void> {
  const { OpeninghoursPage } = await import('./openinghours.page');
  const sheet = await modalController.create({
    component: OpeninghoursPage,
    cssClass: 'OpeninghoursPage',
    backdropDismiss: true,
    breakpoints: [0, 0.5],
    initialBreakpoint: 0.5,
    handle: true,
    htmlAttributes: { 'aria-label': 'Opening hours' },
  });
  await sheet.present();
}
