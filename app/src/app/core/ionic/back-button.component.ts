import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/common';

/**
 * Ionic's back button navigates by the router outlet's own stack (or to `defaultHref` when there
 * is nothing to go back to). The element alone knows nothing of Angular's router; this gives it
 * that, without the component of `@ionic/angular/standalone`. It has to be a component: Ionic's
 * class detaches the change detector it is given, which for a directive would be its host page's.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- it completes Ionic's own element
  selector: 'ion-back-button',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButtonComponent extends IonBackButton {}
