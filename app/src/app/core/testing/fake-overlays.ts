import type { Provider } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { MenuController } from '../ionic/menu-controller';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  ModalController,
  ToastController,
} from '../ionic/overlay-controllers';

/** A loader, alert, toast or modal as a fake controller creates it. */
export class FakeOverlay<Options = Record<string, unknown>> {
  presented = false;
  dismissed = false;
  /** Taken out of the page without being shown. */
  removed = false;
  private readonly closing: Promise<{ data?: unknown; role?: string }>;
  private settle: (result: { data?: unknown; role?: string }) => void = () => undefined;

  constructor(readonly options: Options) {
    this.closing = new Promise((resolve) => (this.settle = resolve));
  }

  async present(): Promise<void> {
    this.presented = true;
  }

  remove(): void {
    this.removed = true;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissed = true;
    this.settle({ data, role });
    return true;
  }

  onWillDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.closing;
  }

  onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.closing;
  }
}

/** Records every overlay it creates; `create()` waits for `gate` so tests can hold it back. */
export class FakeOverlayController<Options = Record<string, unknown>> {
  readonly created: FakeOverlay<Options>[] = [];
  gate: Promise<void> = Promise.resolve();

  async create(options: Options): Promise<FakeOverlay<Options>> {
    await this.gate;
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return overlay;
  }

  /** The overlays shown and not dismissed. */
  showing(): FakeOverlay<Options>[] {
    return this.created.filter((overlay) => overlay.presented && !overlay.dismissed);
  }
}

export class FakeMenuController {
  closed = 0;

  async close(): Promise<boolean> {
    this.closed++;
    return true;
  }
}

export interface Navigation {
  direction: 'root' | 'forward' | 'back';
  url: string;
  queryParams?: Record<string, string>;
}

export class FakeNavController {
  readonly navigations: Navigation[] = [];

  async navigateRoot(url: string): Promise<boolean> {
    this.navigations.push({ direction: 'root', url });
    return true;
  }

  async navigateForward(url: string, options?: { queryParams?: Record<string, string> }): Promise<boolean> {
    this.navigations.push(
      options?.queryParams
        ? { direction: 'forward', url, queryParams: options.queryParams }
        : { direction: 'forward', url },
    );
    return true;
  }

  async navigateBack(url: string): Promise<boolean> {
    this.navigations.push({ direction: 'back', url });
    return true;
  }
}

/** The fake navigation with the plain back step of `NavController.back()`, counted. */
export class BackNavController extends FakeNavController {
  backs = 0;

  back(): void {
    this.backs++;
  }
}

/** One fake of each Ionic controller the app uses. */
export class FakeOverlays {
  readonly loading = new FakeOverlayController();
  readonly alert = new FakeOverlayController();
  readonly actionSheet = new FakeOverlayController();
  readonly modal = new FakeOverlayController();
  readonly toast = new FakeOverlayController();
  readonly menu = new FakeMenuController();
  readonly nav = new FakeNavController();
}

/**
 * Providers for TestBed. A component that holds an `ion-router-outlet` (the shell) needs Ionic's
 * own NavController: provide `{ provide: NavController, useClass: NavController }` after these.
 */
export function provideFakeOverlays(overlays: FakeOverlays = new FakeOverlays()): Provider[] {
  return [
    { provide: LoadingController, useValue: overlays.loading },
    { provide: AlertController, useValue: overlays.alert },
    { provide: ActionSheetController, useValue: overlays.actionSheet },
    { provide: ModalController, useValue: overlays.modal },
    { provide: ToastController, useValue: overlays.toast },
    { provide: MenuController, useValue: overlays.menu },
    { provide: NavController, useValue: overlays.nav },
  ];
}
