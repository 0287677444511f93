import { Component, inject, input } from '@angular/core';
import { IonBadge, IonButton, IonIcon, NavController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { cart } from 'ionicons/icons';

/** The header's cart button; its badge shows the number of cart lines while there are any. */
@Component({
  selector: 'app-cart-button',
  imports: [IonButton, IonIcon, IonBadge],
  templateUrl: './cart-button.html',
  styleUrl: './cart-button.scss',
})
export class CartButton {
  private readonly navController = inject(NavController);

  readonly cartcount = input.required<number>();

  constructor() {
    addIcons({ cart });
  }

  protected openCart(): void {
    void this.navController.navigateForward('/booknow');
  }
}
