/** A service as the salon document holds it; fields the screen does not edit are kept as they are. */
export interface SalonService {
  readonly id: number;
  readonly name: string;
  readonly price: string | number;
  readonly description?: string;
  readonly longdesc?: string;
  readonly imgs?: readonly string[];
  readonly isAvailable?: string;
  readonly hours_time?: string | number;
  readonly minutes_time?: string | number;
  readonly preorder?: string;
  readonly preorder_text?: string;
  readonly productImage?: string;
  readonly categories?: readonly ServicePlace[];
  readonly [field: string]: unknown;
}

/** Where the app lists a service: a category, or a subcategory of it. */
export interface ServicePlace {
  readonly category: number;
  readonly subcategory?: number;
}

/** A category of services as the salon document holds it. */
export interface SalonCategory {
  readonly id: number;
  readonly name: string;
  readonly subcategories?: readonly { readonly id: number; readonly name: string }[];
}

/** Each place a service may be listed in, named as the owner reads it: "Hair Cuts › Women's Cuts". */
export function servicePlaces(categories: readonly SalonCategory[]): { place: ServicePlace; name: string }[] {
  return categories.flatMap((category) => [
    { place: { category: category.id }, name: category.name },
    ...(category.subcategories ?? []).map((sub) => ({
      place: { category: category.id, subcategory: sub.id },
      name: `${category.name} › ${sub.name}`,
    })),
  ]);
}

export const samePlace = (a: ServicePlace, b: ServicePlace): boolean =>
  a.category === b.category && a.subcategory === b.subcategory;

/** A new service, numbered after the others, listed nowhere yet. */
export function newService(services: readonly SalonService[]): SalonService {
  const id = Math.max(0, ...services.map((service) => service.id)) + 1;
  return { id, name: 'New service', price: '0.00', minutes_time: 30, categories: [] };
}

/** "1 h 30 min", as the list shows a service's length. */
export function durationText(service: SalonService): string {
  const hours = Number(service.hours_time ?? 0);
  const minutes = Number(service.minutes_time ?? 0);
  return [hours > 0 ? `${hours} h` : '', minutes > 0 ? `${minutes} min` : ''].filter(Boolean).join(' ') || '–';
}
