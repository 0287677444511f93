import { Component, inject, input } from '@angular/core';
import { IonButton, IonFooter, IonIcon, IonToolbar, NavController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { cart } from 'ionicons/icons';

/** The footer bar of the browsing screens: number of cart lines, the cart total and "View Cart". */
@Component({
  selector: 'app-cart-footer',
  imports: [IonFooter, IonToolbar, IonButton, IonIcon],
  templateUrl: './cart-footer.html',
  styleUrl: './cart-footer.scss',
})
export class CartFooter {
  private readonly navController = inject(NavController);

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
