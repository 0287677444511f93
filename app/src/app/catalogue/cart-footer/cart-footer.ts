/*
 * Shows a count and a total handed in by the parent and leads on to /booknow. Nothing is worked
 * out here, so the parent must refresh both values after a cart change; readCartFigures returns
 * the two from one reading of the cart, which keeps them in step.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, input } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { cart } from 'ionicons/icons';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';

registerIonicComponents([defineFooter, defineToolbar, defineButton, defineIcon]);

/** The footer bar of the browsing screens: number of cart lines, the cart total and "View Cart". */
@Component({
  selector: 'app-cart-footer',
  templateUrl: './cart-footer.html',
  styleUrl: './cart-footer.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CartFooter {
  private readonly navController = inject(NavController);

  /**
   * Required inputs have no default: reading one before the parent has bound it throws.
   */
  readonly cartcount = input.required<number>();
  readonly carttotal = input.required<string>();
  /** Markup from the salon's settings, such as "&pound;". */
  readonly currencySymbol = input('');

  constructor() {
    addIcons({ cart });
  }

  protected viewCart(): void {
    void this.navController.navigateForward('/booknow');
  }
}
