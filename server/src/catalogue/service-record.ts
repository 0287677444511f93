/*
 * Turns a stored service row into the record that the endpoints answer, parsing the two columns
 * that hold lists as JSON text. A row whose `imgs` or `contain` is not valid JSON makes it throw.
 */
import type { Selectable } from 'kysely';
import type { ServiceRecord } from '@orlix/contract';
import type { ServicesTable } from './services.table.js';

/** A service as the endpoints answer it. */
export function serviceRecord(row: Selectable<ServicesTable>): ServiceRecord {
  // Fields are named one by one, so a further column on the row does not reach the answer.
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    longdesc: row.longdesc,
    price: row.price,
    imgs: JSON.parse(row.imgs) as string[],
    isAvailable: row.isAvailable,
    hours_time: row.hours_time,
    minutes_time: row.minutes_time,
    productImage: row.productImage,
    preorder: row.preorder,
    preorder_text: row.preorder_text,
    foodcategory: row.foodcategory,
    extras: row.extras,
    alrgy: row.alrgy,
    contain: JSON.parse(row.contain) as string[],
    allergy_info: row.allergy_info,
  };
}
