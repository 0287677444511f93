import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { ServerPictureDirective } from '../server-picture.directive';

/** One row of the category and subcategory lists: thumbnail, name and description, one tap target. */
@Component({
  selector: 'app-category-row',
  imports: [IonIcon, ServerPictureDirective],
  templateUrl: './category-row.html',
  styleUrl: './category-row.scss',
  host: { role: 'button', tabindex: '0' },
})
export class CategoryRow {
  readonly picture = input<string>();
  readonly name = input.required<string>();
  readonly description = input<unknown>('');

  constructor() {
    addIcons({ chevronForward });
  }
}
