import type { ComponentFixture } from '@angular/core/testing';
import type { FakeOverlays } from '../../core/testing/fake-overlays';

/** Lets fake time pass (none: only what is due now), then renders the screen again. */
export async function settle(fixture: ComponentFixture<unknown>, ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  fixture.detectChanges();
}

export function rendered(fixture: ComponentFixture<unknown>): HTMLElement {
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/** The text of an element with its blanks folded, as a person reads it. */
export function readText(element: Element | null | undefined): string {
  return element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
}

export function tap(fixture: ComponentFixture<unknown>, selector: string): void {
  const target = rendered(fixture).querySelector<HTMLElement>(selector);
  if (!target) throw new Error(`Nothing matches ${selector}`);
  target.click();
}

/** Types into the field with `label` as Ionic reports it. */
export async function typeInto(fixture: ComponentFixture<unknown>, label: string, text: string): Promise<void> {
  const input = rendered(fixture).querySelector<HTMLIonInputElement>(`ion-input[label="${label}"]`);
  if (!input) throw new Error(`No field ${label}`);
  input.value = text;
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  await settle(fixture);
}

/** Every alert shown, as its header and message. */
export function alertTexts(overlays: FakeOverlays): string[] {
  return overlays.alert.created.map(({ options }) => `${options['header']} ${options['message']}`);
}

/** A modal's element as the sheet inside sees it: it records how it was closed. */
export function fakeModalElement(): HTMLElement & { dismiss: ReturnType<typeof vi.fn> } {
  return Object.assign(document.createElement('div'), { dismiss: vi.fn(async () => true) });
}
