/*
 * Draws one list row from the values its parent passes in. The host element itself carries the
 * button role and the tab stop, and the class declares no output, so a parent that wants to react
 * to a tap listens for the host's own click.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { chevronForward } from 'ionicons/icons';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';
import { ServerPictureDirective } from '../../core/server-picture.directive';

registerIonicComponents([defineIcon]);

/** One row of the category and subcategory lists: thumbnail, name and description, one tap target. */
@Component({
  selector: 'app-category-row',
  imports: [ServerPictureDirective],
  templateUrl: './category-row.html',
  styleUrl: './category-row.scss',
  host: { role: 'button', tabindex: '0' },
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CategoryRow {
  readonly picture = input<string>();
  readonly name = input.required<string>();
  /**
   * Typed unknown, so a parent may pass a server value without checking it first.
   */
  readonly description = input<unknown>('');

  constructor() {
    addIcons({ chevronForward });
  }
}
