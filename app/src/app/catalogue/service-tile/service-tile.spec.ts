/*
 * Renders one service tile at a time and checks what each layout and service state puts on screen.
 * All cases start from one decorated record and vary it by spreading it into a new object, so no
 * test changes the record for the next. The tile is created by `show`, which sets its inputs and
 * renders it, and the tests then read the resulting elements.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { ServiceRecord } from '@orlix/contract';
import { provideCoreTesting, startTestCore } from '../../core/testing/core-testing';
import { FakeOverlays, provideFakeOverlays } from '../../core/testing/fake-overlays';
import { decorateService } from '../service-decoration';
import { ServiceViewModel } from '../service-view-model';
import { serviceRecord } from '../testing/catalogue-records';
import { ServiceTile, type ServiceTileLayout } from './service-tile';

/**
 * Decorated with no quantity, so `qty` is absent and Select can show; `hours_time: 1` alone gives
 * the `corner_text` '1 Hour' that the row layout displays.
 */
const rootTint = decorateService(
  serviceRecord(3, { name: 'Root Tint', hours_time: 1, alrgy: 1, contain: ['ammonia', 'latex'] }),
  undefined,
);

describe('ServiceTile', () => {
  let fixture: ComponentFixture<ServiceTile>;

  beforeEach(async () => {
    // `ServiceViewModel` is not provided in root, so the test has to provide it as a screen would;
    // a new module per test also starts with no hidden Select buttons.
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(), ...provideFakeOverlays(new FakeOverlays()), ServiceViewModel],
    });
    await startTestCore();
  });

  function show(service: ServiceRecord, layout: ServiceTileLayout): HTMLElement {
    fixture = TestBed.createComponent(ServiceTile);
    // `service` is a required input, and reading it before it has a value throws, so both inputs
    // are set before the first change detection.
    fixture.componentRef.setInput('service', service);
    fixture.componentRef.setInput('layout', layout);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    { layout: 'card' as const, allergens: 2, duration: undefined },
    { layout: 'row' as const, allergens: 0, duration: '1 Hour' },
  ])('as a $layout shows $allergens allergens and the duration $duration', ({ layout, allergens, duration }) => {
    const tile = show(rootTint, layout);
    expect(tile.classList).toContain(layout);
    expect(tile.querySelectorAll('.allergens img')).toHaveLength(allergens);
    // Undefined here means that the card has no duration element at all; an empty one would give
    // '' and fail.
    expect(tile.querySelector('.service-duration')?.textContent).toBe(duration);
  });

  it('shows no allergen row for a service whose allergens are switched off', () => {
    const tile = show({ ...rootTint, alrgy: 0 }, 'card');
    expect(tile.querySelector('.allergens')).toBeNull();
  });

  // A text in `isAvailable` replaces the button with that text. A service with `qty: 1` is already
  // in the cart and shows neither.
  it.each([
    { service: rootTint, status: undefined, select: 1 },
    { service: { ...rootTint, isAvailable: 'Fully booked' }, status: 'Fully booked', select: 0 },
    { service: { ...rootTint, qty: 1 }, status: undefined, select: 0 },
  ])('shows the status $status or $select Select button', ({ service, status, select }) => {
    const tile = show(service, 'card');
    expect(tile.querySelector('.status-label')?.textContent).toBe(status);
    expect(tile.querySelectorAll('.select-button')).toHaveLength(select);
  });

  it('tells the screen of a Select with its service', () => {
    const tile = show(rootTint, 'row');
    const selected: ServiceRecord[] = [];
    // An output does not replay earlier values, so the listener is attached before the click.
    fixture.componentInstance.selected.subscribe((service) => selected.push(service));
    (tile.querySelector('.select-button') as HTMLElement).click();
    expect(selected).toEqual([rootTint]);
  });
});
