import { CUSTOM_ELEMENTS_SCHEMA, Component, input, output } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import type { CartLine } from '@orlix/contract';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { trashOutline } from 'ionicons/icons';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';

registerIonicComponents([defineButton, defineIcon]);

/** The cart's lines as the cart and the checkout show them: duration, name and unit price, description, line total. */
@Component({
  selector: 'app-cart-lines',
  templateUrl: './cart-lines.html',
  styleUrl: './cart-lines.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CartLines {
  readonly lines = input.required<readonly CartLine[]>();
  /** Markup from the salon's settings, such as "&pound;". */
  readonly currencySymbol = input('');
  /** Shows the trash button, which asks to remove one unit. */
  readonly removable = input(false);
  /** Shows the pre-order note of a line that has one. */
  readonly showsPreorder = input(false);
  readonly removeUnit = output<CartLine>();

  constructor() {
    addIcons({ trashOutline });
  }
}
