import { Directive, computed, input, linkedSignal } from '@angular/core';

/** The app's own neutral picture, shown where a server picture cannot be loaded. */
export const PICTURE_PLACEHOLDER = 'assets/picture-placeholder.svg';

/**
 * An `img` showing the server picture at the given address, or the app's placeholder once that
 * fails to load (a file missing on the server, no connection), never the browser's broken-image
 * icon. A new address is tried again.
 */
@Directive({
  selector: 'img[appServerPicture]',
  host: { '[src]': 'shown()', '(error)': 'failed.set(true)' },
})
export class ServerPictureDirective {
  readonly appServerPicture = input.required<string>();

  protected readonly failed = linkedSignal({ source: this.appServerPicture, computation: () => false });
  protected readonly shown = computed(() => (this.failed() ? PICTURE_PLACEHOLDER : this.appServerPicture()));
}
