/*
 * Frames the whole application: the menu and whatever the router shows share one split pane. The
 * pane and the menu find the outlet by the id `main-content`, so all three uses of that id must
 * change together. Every entry links to the same `/page` route; the entries differ only in their
 * text.
 */
import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import {
  IonApp,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuToggle,
  IonRouterOutlet,
  IonSplitPane,
} from '@ionic/angular/standalone';

/** A split pane: a side menu of a few entries beside the router outlet. */
@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonSplitPane,
    IonMenu,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonLabel,
    IonRouterOutlet,
    RouterLink,
  ],
  template: `
    <ion-app>
      <ion-split-pane contentId="main-content">
        <ion-menu contentId="main-content" type="overlay">
          <ion-content>
            <ion-list>
              @for (entry of entries; track entry) {
                <ion-menu-toggle [autoHide]="false">
                  <ion-item routerLink="/page" [detail]="false" button>
                    <ion-label>{{ entry }}</ion-label>
                  </ion-item>
                </ion-menu-toggle>
              }
            </ion-list>
          </ion-content>
        </ion-menu>
        <ion-router-outlet id="main-content"></ion-router-outlet>
      </ion-split-pane>
    </ion-app>
  `,
})
export class App {
  /**
   * Each string is both the label and the `track` key of its row, so the entries must differ from
   * one another.
   */
  protected readonly entries = ['Home', 'Services', 'Offers', 'About', 'Contact'];
}
