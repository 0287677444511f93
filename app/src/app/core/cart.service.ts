import { Injectable, inject } from '@angular/core';
import {
  formatAmount,
  isSet,
  MAX_QUANTITY,
  parseAmount,
  serviceDurationMinutes,
  sumAmounts,
  type Amount,
  type CartLine,
  type Id,
  type PricedChoice,
  type ServiceRecord,
  type ServiceVariation,
} from '@orlix/contract';
import { isRecord } from './is-record';
import { KeyValueStore } from './key-value-store';
import { sameId } from './same-id';

const CART = 'cartlist';

/** What `addcart` takes beside the service; each counts as supplied unless absent or "". */
export type VariationArgument = ServiceVariation | '' | undefined;
export type ChoicesArgument = PricedChoice[] | '' | undefined;

/** The first four fields of a line, by the line's form. */
interface LineForm {
  name: string;
  price: Amount;
  id: Id;
  isvartn: 'YES' | '';
}

/**
 * The cart, a list of `CartLine` under `cartlist`. Nothing is kept in memory: every operation
 * reads the list, changes it and writes it back at once. Amounts follow the contract's money
 * rules; a price that is not a number gives "NaN" totals rather than an error.
 */
@Injectable({ providedIn: 'root' })
export class CartService {
  private readonly store = inject(KeyValueStore);

  constructor() {
    if (!this.store.has(CART)) this.write([]);
  }

  getcart(): CartLine[] {
    const text = this.store.get(CART);
    try {
      const lines: unknown = JSON.parse(text ?? '[]');
      return Array.isArray(lines) ? (lines.filter(isRecord) as unknown as CartLine[]) : [];
    } catch {
      return [];
    }
  }

  /** Adds one unit of the service: one more on its plain line when it has one (up to the most a line takes), else a new line. */
  addcart(
    service: ServiceRecord,
    variation?: VariationArgument,
    selections?: ChoicesArgument,
    mealdeal?: ChoicesArgument,
  ): CartLine[] {
    const cart = this.getcart();
    const merged = supplied(variation) || hasExtras(service.extras) ? undefined : firstLine(cart, service.id);
    if (merged) addUnit(merged);
    else cart.push(newLine(service, variation, selections, mealdeal));
    return this.write(cart);
  }

  /** One unit more, up to the most a line takes. */
  plusqnty(record: { id: Id }): CartLine[] {
    const cart = this.getcart();
    const line = firstLine(cart, record.id);
    if (line) addUnit(line);
    return this.write(cart);
  }

  /** One unit less; at quantity 1 every line with that id goes. */
  minusqntyfrmprod(record: { id: Id }): CartLine[] {
    let cart = this.getcart();
    const line = firstLine(cart, record.id);
    if (line && line.qty > 1) changeQty(line, -1);
    else if (line) cart = cart.filter((other) => !sameId(other.id, record.id));
    return this.write(cart);
  }

  deleteProduct(index: number): CartLine[] {
    const cart = this.getcart();
    if (Number.isInteger(index) && index >= 0) cart.splice(index, 1);
    return this.write(cart);
  }

  removeCart(): void {
    this.write([]);
  }

  getSingleQty(id: Id): number | undefined {
    return firstLine(this.getcart(), id)?.qty;
  }

  /** The ids of the cart's services, one for each unit: what the days and times offered must fit. */
  serviceIds(): Id[] {
    return this.getcart().flatMap((line) => Array.from({ length: Math.max(0, line.qty) }, () => line.id));
  }

  getTotalCart(): string {
    return formatAmount(sumAmounts(this.getcart().map((line) => line.item_sub_total)));
  }

  private write(cart: CartLine[]): CartLine[] {
    this.store.set(CART, JSON.stringify(cart));
    return cart;
  }
}

function supplied<T>(argument: T | '' | undefined): argument is T {
  return argument !== undefined && argument !== null && argument !== '';
}

function hasExtras(extras: unknown): boolean {
  return isSet(extras) && !(Array.isArray(extras) && extras.length === 0);
}

function firstLine(cart: CartLine[], id: Id): CartLine | undefined {
  return cart.find((line) => sameId(line.id, id));
}

function lineForm(
  service: ServiceRecord,
  variation: VariationArgument,
  selections: ChoicesArgument,
  mealdeal: ChoicesArgument,
): LineForm {
  if (supplied(variation)) {
    return {
      name: service.name + ' - ' + variation.name,
      price: variation.price,
      id: `${service.id}_${variation.id}`,
      isvartn: 'YES',
    };
  }
  if (supplied(selections)) return { name: service.name, price: service.price, id: `${service.id}_otpn`, isvartn: '' };
  if (supplied(mealdeal)) return { name: service.name, price: service.price, id: `${service.id}_mldl`, isvartn: 'YES' };
  return { name: service.name, price: service.price, id: service.id, isvartn: '' };
}

function newLine(
  service: ServiceRecord,
  variation: VariationArgument,
  selections: ChoicesArgument,
  mealdeal: ChoicesArgument,
): CartLine {
  const form = lineForm(service, variation, selections, mealdeal);
  const unitPrice = parseAmount(form.price);
  const slcTotal = supplied(selections) ? formatAmount(sumAmounts(selections.map((choice) => choice.price))) : 0;
  const mldlTotal = supplied(mealdeal) ? formatAmount(sumAmounts(mealdeal.map((choice) => choice.price))) : 0;
  return {
    name: form.name,
    image: service.productImage,
    preorder: service.preorder,
    pre_time: service.preorder_text,
    price: form.price,
    id: form.id,
    productDesc: service.description,
    selections: supplied(selections) ? selections : '',
    productType: service.foodcategory,
    qty: 1,
    total: unitPrice,
    slcTotal,
    itemtotal: unitPrice,
    item_sub_total: formatAmount(sumAmounts([form.price, slcTotal, mldlTotal])),
    itmOnly: form.price,
    xtras: service.extras,
    isvartn: form.isvartn,
    isoptn: supplied(selections) ? 'YES' : '',
    withslpr: supplied(selections) ? parseAmount(slcTotal) + unitPrice : 0,
    ismldl: supplied(mealdeal) ? 'YES' : '',
    withmealdeal: supplied(mealdeal) ? parseAmount(mldlTotal) + unitPrice : 0,
    mealdeal: supplied(mealdeal) ? mealdeal.map((choice) => ({ ...choice, total: choice.price })) : '',
    mldlTotal,
    corner_text: service.corner_text,
    unit_minutes: serviceDurationMinutes(service.hours_time, service.minutes_time),
  };
}

function addUnit(line: CartLine): void {
  if (line.qty < MAX_QUANTITY) changeQty(line, 1);
}

/** Changes a line's quantity by `step` and recomputes its totals from its unit prices. */
function changeQty(line: CartLine, step: number): void {
  line.qty = line.qty + step;
  line.total = formatAmount(line.qty * parseAmount(line.price));
  line.itemtotal = formatAmount(line.qty * parseAmount(line.itmOnly));
  line.slcTotal = choicesTotal(line.selections, line.qty);
  line.mldlTotal = choicesTotal(line.mealdeal, line.qty);
  line.item_sub_total = formatAmount(sumAmounts([line.total, line.slcTotal, line.mldlTotal]));
}

/** Sets each choice's total for `qty` units and gives their sum, unrounded; 0 without choices. */
function choicesTotal(choices: PricedChoice[] | '', qty: number): number {
  if (!Array.isArray(choices)) return 0;
  for (const choice of choices) choice.total = formatAmount(parseAmount(choice.price) * qty);
  return sumAmounts(choices.map((choice) => choice.total));
}
