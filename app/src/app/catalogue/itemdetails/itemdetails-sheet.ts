import type { ModalController } from '../../core/ionic/overlay-controllers';
import type { ServiceRecord } from '@orlix/contract';
import { ItemdetailsPage } from './itemdetails.page';

/** Opens the details sheet of a service; a tap on the backdrop closes it, and nothing comes back. */
export async function openItemdetails(modalController: ModalController, item: ServiceRecord): Promise<void> {
  const sheet = await modalController.create({
    component: ItemdetailsPage,
    componentProps: { item },
    backdropDismiss: true,
    breakpoints: [0, 0.88],
    initialBreakpoint: 0.88,
    handle: true,
    htmlAttributes: { 'aria-label': item.name },
  });
  await sheet.present();
}
