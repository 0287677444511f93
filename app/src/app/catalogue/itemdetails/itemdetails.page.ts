import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, inject, type OnInit } from '@angular/core';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import type { ServiceRecord } from '@orlix/contract';
import { APP_ENVIRONMENT } from '../../core/app-environment';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';
import { LocalApi } from '../../core/local-api.service';
import { CarouselDirective } from '../../shared/carousel/carousel.directive';
import { LoopSlidesPipe } from '../../shared/carousel/loop-slides.pipe';
import { ServerPictureDirective } from '../../core/server-picture.directive';
import { servicePictures } from '../service-pictures';

registerIonicComponents([defineContent]);

/** One service in full: all its pictures, name, long description, price and duration. Read-only. */
@Component({
  selector: 'app-itemdetails',
  imports: [CarouselDirective, LoopSlidesPipe, ServerPictureDirective],
  templateUrl: './itemdetails.page.html',
  styleUrl: './itemdetails.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ItemdetailsPage implements OnInit {
  private readonly localApi = inject(LocalApi);
  private readonly environment = inject(APP_ENVIRONMENT);

  /** Set by the modal controller from its componentProps; absent when the page is reached by its route. */
  @Input() item?: ServiceRecord;

  protected currencySymbol = '';
  protected pictures: string[] = [];

  ngOnInit(): void {
    this.currencySymbol = this.localApi.currencySymbol();
    this.pictures = this.item ? servicePictures(this.environment, this.item) : [];
  }
}
