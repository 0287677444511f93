import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, input } from '@angular/core';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { cart } from 'ionicons/icons';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';

// Runs when the module is first imported, hence before an instance of the component is created.
registerIonicComponents([defineButton, defineIcon, defineBadge]);

/** The header's cart button; its badge shows the number of cart lines while there are any. */
@Component({
  selector: 'app-cart-button',
  templateUrl: './cart-button.html',
  styleUrl: './cart-button.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CartButton {
  private readonly navController = inject(NavController);

  readonly cartcount = input.required<number>();

  constructor() {
    addIcons({ cart });
  }

  /** Says how many services are in the cart, as the badge shows it. */
  protected label(): string {
    const count = this.cartcount();
    return count === 0 ? 'Cart' : `Cart, ${count} ${count === 1 ? 'service' : 'services'}`;
  }

  protected openCart(): void {
    // The navigation's promise is deliberately not awaited.
    void this.navController.navigateForward('/booknow');
  }
}
