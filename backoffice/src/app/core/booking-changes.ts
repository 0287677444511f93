import { Injectable } from '@angular/core';

/** The server's stream of booking changes: `listen` calls back on each, until the returned stop is called. */
@Injectable({ providedIn: 'root' })
export class BookingChanges {
  listen(onChange: () => void): () => void {
    const source = new EventSource('/admin/api/events');
    source.addEventListener('change', onChange);
    return () => source.close();
  }
}
