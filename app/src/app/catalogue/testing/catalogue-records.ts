/*
 * Builds catalogue records for the tests, deriving names and picture files from the id or name so
 * that expectations can be predicted. Every call returns a new object, so tests don't share
 * records.
 */
import type { HomeCategory, ServiceRecord, SubcategoryRecord } from '@orlix/contract';

/** A bookable service with the fields the screens read; `fields` override them. */
export function serviceRecord(id: number, fields: Partial<ServiceRecord> = {}): ServiceRecord {
  return {
    id,
    name: `Service ${id}`,
    description: `<p>About service ${id}</p>`,
    longdesc: '',
    price: '25',
    imgs: [`service-${id}.png`],
    isAvailable: '',
    hours_time: '',
    minutes_time: '',
    productImage: '',
    preorder: '',
    preorder_text: '',
    foodcategory: '',
    extras: '',
    alrgy: '',
    contain: [],
    allergy_info: '',
    ...fields,
  };
}

/**
 * With isscg 0 the services sit directly in prd and scg stays empty.
 */
export function homeCategory(id: number, name: string, prd: ServiceRecord[]): HomeCategory {
  return { id, name, isscg: 0, prd, scg: [] };
}

/**
 * The opposite case: isscg 1 with the entries in scg and no services in prd.
 */
export function dividedHomeCategory(id: number, name: string, scg: SubcategoryRecord[]): HomeCategory {
  return { id, name, isscg: 1, prd: [], scg };
}

export function subcategoryRecord(id: number, name: string): SubcategoryRecord {
  return { id, name, description: `All of ${name}`, icon: `sub-${id}.png` };
}
