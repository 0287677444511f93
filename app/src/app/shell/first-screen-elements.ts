import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { registerIonicComponents } from '../core/ionic/register-ionic-components';

/**
 * The Ionic elements of the first screen whose code lazy screens share with other lazy code (the
 * login panel's buttons; the scroll and keyboard helpers of Ionic's overlays). The build would put
 * that shared code in chunks of its own, which the first screen would fetch one round trip after
 * its own chunk; defined here, it comes with the start chunk instead.
 */
export function defineFirstScreenElements(): void {
  registerIonicComponents([defineButton, defineFooter]);
}
