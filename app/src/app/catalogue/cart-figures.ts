import type { CartLine } from '@orlix/contract';
import type { CartService } from '../core/cart.service';

/** What the cart badge and footer show. */
export interface CartFigures {
  mycart: CartLine[];
  /** The number of lines, not the sum of their quantities. */
  cartcount: number;
  carttotal: string;
}

export function readCartFigures(cart: CartService): CartFigures {
  const mycart = cart.getcart();
  return { mycart, cartcount: mycart.length, carttotal: cart.getTotalCart() };
}
