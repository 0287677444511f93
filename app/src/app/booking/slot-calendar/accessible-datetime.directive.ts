import { Directive, ElementRef, inject, type OnDestroy, type OnInit } from '@angular/core';

/**
 * Mends two things of ion-datetime's own markup that screen readers trip over: its month button is named "Show year
 * picker" without the month it shows, and its chosen day carries aria-selected, which a button may not. The month
 * button is named by its text, and the chosen day is pressed, after each render.
 */
function mendCalendar(root: ShadowRoot): void {
  root.querySelector('.calendar-month-year-toggle[aria-label]')?.removeAttribute('aria-label');
  for (const day of root.querySelectorAll('.calendar-day')) {
    day.removeAttribute('aria-selected');
    if (day.classList.contains('calendar-day-active')) day.setAttribute('aria-pressed', 'true');
    else day.removeAttribute('aria-pressed');
  }
}

@Directive({ selector: 'ion-datetime[appAccessibleDatetime]' })
export class AccessibleDatetimeDirective implements OnInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private observer: MutationObserver | undefined;

  async ngOnInit(): Promise<void> {
    await customElements.whenDefined('ion-datetime');
    const root = this.element.nativeElement.shadowRoot;
    if (!root) return;
    mendCalendar(root);
    this.observer = new MutationObserver(() => mendCalendar(root));
    this.observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-label', 'aria-selected', 'class'],
    });
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }
}
