/*
 * Renders the directive in a small host to check that the colour is applied at initialisation and
 * stays after the bound value changes.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ColorRadio } from './color-radio';

@Component({
  imports: [ColorRadio],
  template: `<span [color-radio]="color()"></span>`,
})
class Host {
  readonly color = signal('rgb(10, 20, 30)');
}

describe('ColorRadio', () => {
  it('paints background and border once, at initialisation', async () => {
    // ngOnInit logs the colour, so the log is muted.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const span: HTMLElement = fixture.nativeElement.querySelector('span');
    expect(span.style.backgroundColor).toBe('rgb(10, 20, 30)');
    expect(span.style.borderColor).toBe('rgb(10, 20, 30)');

    fixture.componentInstance.color.set('rgb(200, 0, 0)');
    fixture.detectChanges();
    // ngOnInit runs once, so the new input value is not painted.
    expect(span.style.backgroundColor).toBe('rgb(10, 20, 30)');
  });
});
