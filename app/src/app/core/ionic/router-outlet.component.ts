import { Component, ViewChild, ViewContainerRef } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/common';

/**
 * Ionic's router outlet (its stack of pages, transitions and lifecycle events), as
 * `@ionic/angular/standalone` declares it, without that barrel (see registerIonicComponents).
 * Directives that look for the outlet (the back button) find it under Ionic's own class.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- it completes Ionic's own element
  selector: 'ion-router-outlet',
  template: '<ng-container #outletContent><ng-content /></ng-container>',
  providers: [{ provide: IonRouterOutlet, useExisting: RouterOutletComponent }],
})
export class RouterOutletComponent extends IonRouterOutlet {
  // Resolved before the first change detection, so pages go inside the outlet, not beside it.
  @ViewChild('outletContent', { read: ViewContainerRef, static: true }) override outletContent!: ViewContainerRef;
}
