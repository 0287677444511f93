import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { cloudOfflineOutline } from 'ionicons/icons';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';
import { ScreenLoad } from '../../core/screen-load';

registerIonicComponents([defineButton, defineIcon]);

/** Where a screen's content would be, why its load failed and "Try again"; nothing while it has not. */
@Component({
  selector: 'app-load-failure',
  templateUrl: './load-failure.html',
  styleUrl: './load-failure.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class LoadFailure {
  protected readonly screenLoad = inject(ScreenLoad);

  constructor() {
    addIcons({ cloudOfflineOutline });
  }
}
