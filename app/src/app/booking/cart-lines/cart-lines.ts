import { CUSTOM_ELEMENTS_SCHEMA, Component, input, output } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { MAX_QUANTITY, type CartLine } from '@orlix/contract';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { add, remove, trashOutline } from 'ionicons/icons';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';
import { minutesText } from '../../catalogue/service-decoration';

registerIonicComponents([defineButton, defineIcon]);

/**
 * The cart's lines as the cart and the checkout show them: the time the line takes, name and unit price,
 * description, line total; in the cart, a stepper of its quantity.
 */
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
  /** Shows the stepper: one unit less (at one, the line goes) and one more. */
  readonly adjustable = input(false);
  /** Shows the pre-order note of a line that has one. */
  readonly showsPreorder = input(false);
  readonly removeUnit = output<CartLine>();
  readonly addUnit = output<CartLine>();

  protected readonly maxQuantity = MAX_QUANTITY;

  constructor() {
    addIcons({ add, remove, trashOutline });
  }

  /** The time of all the line's units; a line stored without its unit's minutes keeps its service's text. */
  protected totalTime(line: CartLine): string | undefined {
    const minutes = line.unit_minutes;
    if (typeof minutes === 'number' && minutes > 0) return minutesText(minutes * line.qty);
    return line.corner_text || undefined;
  }
}
