/*
 * Drives ServerPictureDirective through a small host component: the picture's address, a failed
 * load, a failed placeholder, then a new address. Errors are dispatched by hand, and
 * detectChanges() must follow each step before `src` shows the result.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PICTURE_PLACEHOLDER, ServerPictureDirective } from './server-picture.directive';

@Component({
  imports: [ServerPictureDirective],
  template: '<img [appServerPicture]="address()" alt="" />',
})
class PictureHost {
  /**
   * A signal, so that a test can change the directive's input while the same `img` stays in place.
   */
  readonly address = signal('https://salon.test/uploads/products/cut.png');
}

describe('ServerPictureDirective', () => {
  it('shows the placeholder once the picture fails to load, and tries a new address again', () => {
    const fixture = TestBed.createComponent(PictureHost);
    fixture.detectChanges();
    const picture = (fixture.nativeElement as HTMLElement).querySelector('img') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe('https://salon.test/uploads/products/cut.png');

    picture.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(picture.getAttribute('src')).toBe(PICTURE_PLACEHOLDER);

    // A placeholder that fails too stays: no loop of errors.
    picture.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(picture.getAttribute('src')).toBe(PICTURE_PLACEHOLDER);

    // The new address resets the directive's `failed` state to false, which replaces the
    // placeholder with the new picture.
    fixture.componentInstance.address.set('https://salon.test/uploads/products/fade.png');
    fixture.detectChanges();
    expect(picture.getAttribute('src')).toBe('https://salon.test/uploads/products/fade.png');
  });
});
