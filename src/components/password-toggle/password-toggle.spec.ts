/*
 * Drives the toggle through its rendered button in a small host page, once slotted in an
 * `ion-input` and once alone. The tests read the result from the field's `type` property and the
 * button's ARIA attributes, waiting for the fixture to settle after a click because those
 * attributes follow a signal.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { configureShell } from '../../providers/testing/shell-test-bed';
import { PasswordToggle } from './password-toggle';

/**
 * The schema lets the template name `ion-input` without importing a component for it.
 */
@Component({
  imports: [PasswordToggle],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-input type="password"><app-password-toggle slot="end" /></ion-input>
    <app-password-toggle class="alone" />
  `,
})
class Host {}

describe('PasswordToggle', () => {
  // The login screen's: only the tables of the screens before the tab screen.
  beforeEach(() => configureShell({ tables: 'first' }));

  it('switches its field between hidden and shown text, and says which it offers', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const page: HTMLElement = fixture.nativeElement;
    const field = page.querySelector('ion-input') as HTMLElement & { type?: string };
    const button = page.querySelector('ion-input button') as HTMLButtonElement;
    const state = () => [
      field.type,
      button.getAttribute('aria-pressed'),
      button.getAttribute('aria-label'),
      // The eye (with its pupil) offers "show", the crossed eye "hide".
      button.querySelector('circle') !== null,
    ];
    // The field's `type` is undefined here: the template sets only the attribute, and the toggle
    // writes the property on its first click.
    expect(state()).toEqual([undefined, 'false', 'Tampilkan password', true]);

    // The rounds build on each other: the second click starts from the shown state the first one
    // left.
    for (const expected of [
      ['text', 'true', 'Sembunyikan password', false],
      ['password', 'false', 'Tampilkan password', true],
    ]) {
      button.click();
      await fixture.whenStable();
      expect(state()).toEqual(expected);
    }
  });

  it('changes nothing outside a field', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const button = fixture.nativeElement.querySelector('.alone button') as HTMLButtonElement;
    // `closest('ion-input')` finds nothing here, so `toggle` returns before it changes its signal.
    button.click();
    await fixture.whenStable();
    expect(button.getAttribute('aria-pressed')).toBe('false');
  });

  it('keeps the focus in the field when pressed', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const press = new Event('pointerdown', { cancelable: true });
    fixture.nativeElement.querySelector('ion-input button').dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
  });
});
