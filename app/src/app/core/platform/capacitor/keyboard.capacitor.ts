/*
 * Turns the keyboard plugin's events into observables; each subscription adds its own native
 * listener and removes it on unsubscribing.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { KeyboardPort } from '../keyboard.port';

type KeyboardEvent = 'keyboardWillShow' | 'keyboardWillHide';

@Injectable()
export class CapacitorKeyboard extends KeyboardPort {
  readonly willShow = this.event('keyboardWillShow');
  readonly willHide = this.event('keyboardWillHide');

  private event(name: KeyboardEvent): Observable<void> {
    return new Observable<void>((subscriber) => {
      const emit = () => subscriber.next();
      // Both branches run the same call; the test narrows `name` to one literal for the typed
      // overloads.
      const listener = import('@capacitor/keyboard').then(({ Keyboard }) =>
        name === 'keyboardWillShow' ? Keyboard.addListener(name, emit) : Keyboard.addListener(name, emit),
      );
      // Waiting for the promise also removes a listener whose registration was still pending.
      return () => void listener.then((handle) => handle.remove());
    });
  }
}
