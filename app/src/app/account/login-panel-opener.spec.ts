/*
 * Checks that the opener presents the loaded component as a modal sheet and passes on what the
 * sheet closed with. Fake overlays record the sheet and let the test close it, while LOGIN_PANEL
 * is overridden with a small local component. The last test leaves that token alone, so its
 * default factory really imports the page.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeOverlays, provideFakeOverlays } from '../core/testing/fake-overlays';
import { LOGIN_PANEL, LoginPanelOpener } from './login-panel-opener';
import { LoginpagePage } from './loginpage/loginpage.page';

@Component({ selector: 'app-panel', template: '{{ heading }}' })
class PanelStandIn {
  protected readonly heading = 'Login';
}

describe('LoginPanelOpener', () => {
  let overlays: FakeOverlays;

  beforeEach(() => {
    overlays = new FakeOverlays();
  });

  function opener(): LoginPanelOpener {
    TestBed.configureTestingModule({
      providers: [...provideFakeOverlays(overlays), { provide: LOGIN_PANEL, useValue: async () => PanelStandIn }],
    });
    return TestBed.inject(LoginPanelOpener);
  }

  it.each([
    ['a login', { dismissed: true }, { dismissed: true }],
    ['a tap on the backdrop', undefined, undefined],
  ])('opens the panel as a sheet the backdrop closes, and gives the result of %s', async (_case, data, result) => {
    // Left unawaited on purpose: open() settles after the sheet has closed, so awaiting it here
    // would hang before the dismissal below.
    const opened = opener().open();
    await vi.waitFor(() => expect(overlays.modal.showing()).toHaveLength(1));
    const [sheet] = overlays.modal.created;
    expect(sheet.options).toEqual({
      component: PanelStandIn,
      backdropDismiss: true,
      htmlAttributes: { 'aria-label': 'Login or signup' },
    });
    await sheet.dismiss(data, data ? undefined : 'backdrop');
    await expect(opened).resolves.toEqual(result);
  });

  it('loads the login panel itself unless told otherwise', async () => {
    await expect(TestBed.inject(LOGIN_PANEL)()).resolves.toBe(LoginpagePage);
  });
});
