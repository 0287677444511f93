import { Injectable, inject, signal, type OnDestroy } from '@angular/core';
import type { CartLine, Id, ServiceRecord } from '@orlix/contract';
import type { Subscription } from 'rxjs';
import { APP_ENVIRONMENT } from '../core/app-environment';
import { BasicService } from '../core/basic.service';
import { CartService } from '../core/cart.service';
import { listOf } from '../shared/list-of';
import { availabilityStatus, isOutOfStock } from './service-availability';
import { decorateService } from './service-decoration';
import { servicePictures } from './service-pictures';

export const ADDED_TO_CART = 'Added to your cart';

/**
 * What the home screen and the service list share about the services they show: the records
 * decorated as a list arrives, the "Select" buttons hidden since, and the cart figures of the
 * badge and the footer, which follow the change bus while the screen is shown. Each of those
 * screens provides its own.
 *
 * A screen may show several lists (the home screen, one per category); `list` names the one a
 * service belongs to, so that Select hides the button of that list only.
 */
@Injectable()
export class ServiceViewModel implements OnDestroy {
  private readonly cart = inject(CartService);
  private readonly basic = inject(BasicService);
  private readonly environment = inject(APP_ENVIRONMENT);
  /** Services whose "Select" was tapped since their list was loaded, as `tileKey`s. */
  private readonly selected = new Set<string>();
  private changes?: Subscription;

  readonly mycart = signal<CartLine[]>([]);
  /** The number of cart lines, not the sum of their quantities. */
  readonly cartcount = signal(0);
  readonly carttotal = signal('0.00');

  ngOnDestroy(): void {
    this.stopFollowingCart();
  }

  /**
   * The services of `data` as a list just loaded: each with its quantity in the cart, the
   * button caption and the duration text. The list's buttons are hidden again exactly for the
   * services found in the cart.
   */
  decorate(data: unknown, list: Id = ''): ServiceRecord[] {
    const prefix = tileKey(list, '');
    for (const key of this.selected) if (key.startsWith(prefix)) this.selected.delete(key);
    return listOf<ServiceRecord>(data).map((service) => decorateService(service, this.cart.getSingleQty(service.id)));
  }

  /** Select: hides the button at once, puts one unit of the service into the cart and says so. */
  addtoCart(service: ServiceRecord, list: Id = ''): void {
    this.selected.add(tileKey(list, service.id));
    this.cart.addcart(service, '', '', '');
    this.refreshCartFigures();
    void this.basic.toast(ADDED_TO_CART);
  }

  showsSelect(service: ServiceRecord, list: Id = ''): boolean {
    return service.qty === undefined && !this.selected.has(tileKey(list, service.id));
  }

  status(service: ServiceRecord): string {
    return availabilityStatus(service);
  }

  outOfStock(service: ServiceRecord): boolean {
    return isOutOfStock(service);
  }

  picture(service: ServiceRecord): string | undefined {
    return servicePictures(this.environment, service)[0];
  }

  refreshCartFigures(): void {
    this.mycart.set(this.cart.getcart());
    this.cartcount.set(this.mycart().length);
    this.carttotal.set(this.cart.getTotalCart());
  }

  /** Recomputes the cart figures on every value of the change bus, with one listener however often it is called. */
  followCart(): void {
    this.stopFollowingCart();
    this.changes = this.basic.getObservable().subscribe(() => this.refreshCartFigures());
  }

  stopFollowingCart(): void {
    this.changes?.unsubscribe();
    this.changes = undefined;
  }
}

function tileKey(list: Id, serviceId: Id): string {
  return `${list}/${serviceId}`;
}
