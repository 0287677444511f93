import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, input, output } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { isSet, type Id, type ServiceRecord } from '@orlix/contract';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { cart } from 'ionicons/icons';
import { BasicService } from '../../core/basic.service';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';
import { ServerPictureDirective } from '../../core/server-picture.directive';
import { openItemdetails } from '../itemdetails/itemdetails-sheet';
import { ServiceViewModel } from '../service-view-model';

registerIonicComponents([defineButton, defineIcon]);

/** A card in a carousel (with the allergen row) or a row of a list (with the duration). */
export type ServiceTileLayout = 'card' | 'row';

/**
 * One service of the home screen or the service list: picture, name, description and price, and
 * either its availability or "Select". A tap on the picture or the text opens the details sheet.
 * Reads the Select state and the pictures from the screen's `ServiceViewModel`.
 */
@Component({
  selector: 'app-service-tile',
  imports: [ServerPictureDirective],
  templateUrl: './service-tile.html',
  styleUrl: './service-tile.scss',
  host: { '[class]': 'layout()' },
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ServiceTile {
  private readonly basic = inject(BasicService);
  private readonly modalController = inject(ModalController);
  protected readonly serviceView = inject(ServiceViewModel);

  readonly service = input.required<ServiceRecord>();
  readonly layout = input<ServiceTileLayout>('card');
  /** The list the tile belongs to, so that Select hides its button there only. */
  readonly list = input<Id>('');
  /** Markup from the salon's settings, such as "&pound;". */
  readonly currencySymbol = input('');
  /** Select was tapped. */
  readonly selected = output<ServiceRecord>();

  constructor() {
    addIcons({ cart });
  }

  protected allergens(): string[] {
    const service = this.service();
    if (this.layout() !== 'card' || !isSet(service.alrgy) || !Array.isArray(service.contain)) return [];
    return service.contain;
  }

  protected duration(): string {
    return this.layout() === 'row' ? (this.service().corner_text ?? '') : '';
  }

  protected openDetails(): void {
    void openItemdetails(this.modalController, this.service());
  }

  protected showAllergyInfo(): void {
    const info = this.service().allergy_info;
    if (typeof info === 'string' && info !== '') void this.basic.alert('Allergy Info:', info);
  }
}
