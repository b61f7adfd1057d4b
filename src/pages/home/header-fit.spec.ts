import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HeaderFit } from './header-fit';

@Component({
  imports: [HeaderFit],
  template: `
    <div class="band" [headerFit]="[party(), name(), region()]">
      <div class="party-name">{{ party() }}</div>
      <div class="full-name">{{ name() }}</div>
      <div class="region">{{ region() }}</div>
    </div>
  `,
})
class Band {
  readonly party = signal('Partai Maju');
  readonly name = signal('Ani');
  readonly region = signal('');
}

/** The band's custom properties: each column's widest word in em. */
function widths(fixture: ComponentFixture<Band>): string[] {
  const band: HTMLElement = fixture.nativeElement.querySelector('.band');
  return ['--party-word', '--name-word', '--region-word'].map((name) =>
    band.style.getPropertyValue(name),
  );
}

describe('HeaderFit', () => {
  // jsdom reads its default style sheet at the first computed style it is asked for: a one-off
  // cost of seconds on a busy machine, paid here rather than inside the case's limit.
  beforeAll(() => void getComputedStyle(document.body).fontFamily);

  beforeEach(() => {
    // Every letter 50 px wide at 100 px: a word's width in em is half its length.
    const measure = { font: '', measureText: (text: string) => ({ width: text.length * 50 }) };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      measure as unknown as CanvasRenderingContext2D,
    );
  });
  afterEach(() => vi.restoreAllMocks());

  it('gives the widest words after the first render and again after each later change', async () => {
    const fixture = TestBed.createComponent(Band);
    await fixture.whenStable();
    expect(widths(fixture)).toEqual(['3.000', '1.500', '0.000']);

    fixture.componentInstance.name.set('Rahmat Hidayatullah');
    fixture.componentInstance.region.set('Bandung > Coblong');
    await fixture.whenStable();
    expect(widths(fixture)).toEqual(['3.000', '6.000', '3.500']);

    fixture.componentInstance.party.set('PKB');
    await fixture.whenStable();
    expect(widths(fixture)).toEqual(['1.500', '6.000', '3.500']);
  });
});
