import type { Subscription } from 'rxjs';
import type { BasicService } from '../core/basic.service';

/** A screen's listener on the change bus: registered anew on each showing, dropped when the screen is left. */
export class ChangeBusListener {
  private subscription?: Subscription;

  constructor(
    private readonly basic: BasicService,
    private readonly onValue: () => void,
  ) {}

  listen(): void {
    this.stop();
    this.subscription = this.basic.getObservable().subscribe(() => this.onValue());
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}
