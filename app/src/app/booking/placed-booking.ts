import type { CartService } from '../core/cart.service';
import type { LocalApi } from '../core/local-api.service';

/** Forgets what a placed booking leaves behind: its request note, its offer, its time and the cart. */
export function forgetPlacedBooking(localApi: LocalApi, cart: CartService): void {
  localApi.removextrnt();
  localApi.removeapplyedofr();
  localApi.removedeltime();
  cart.removeCart();
}
