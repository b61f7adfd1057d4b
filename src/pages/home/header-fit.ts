import {
  Directive,
  ElementRef,
  Injector,
  OnChanges,
  afterNextRender,
  inject,
  input,
} from '@angular/core';

/** The width of a word in px at a font size of 100 px. */
export type WordWidth = (word: string) => number;

/** The widest word of a text, in em of its own type; 0 for a text without words. */
export function widestWordEm(text: string | null | undefined, widthAt100px: WordWidth): number {
  let widest = 0;
  for (const word of (text ?? '').split(/\s+/)) {
    if (word) widest = Math.max(widest, widthAt100px(word) / 100);
  }
  return widest;
}

/** The header texts whose widest words size the band's type, by their custom property. */
const FITTED_TEXTS: readonly [selector: string, property: string][] = [
  ['.party-name', '--party-word'],
  ['.full-name', '--name-word'],
  ['.region', '--region-word'],
];

let canvas: CanvasRenderingContext2D | null | undefined;

/** A text measure in the type of an element, at 100 px; null where the page cannot draw. */
function measureIn(element: Element): WordWidth | null {
  canvas ??= document.createElement('canvas').getContext('2d');
  if (!canvas) return null;
  const context = canvas;
  const style = getComputedStyle(element);
  context.font = `${style.fontStyle} ${style.fontWeight} 100px ${style.fontFamily}`;
  return (word) => context.measureText(word).width;
}

/**
 * `<div [headerFit]="texts">`: after the texts change, gives the band the width of each
 * column's widest word (in em) as custom properties; its styles size the type from them. Changes
 * before one render are measured once, after it.
 */
@Directive({ selector: '[headerFit]' })
export class HeaderFit implements OnChanges {
  readonly headerFit = input.required<readonly unknown[]>();
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly injector = inject(Injector);
  private pending = false;

  ngOnChanges(): void {
    if (this.pending) return;
    this.pending = true;
    afterNextRender(
      () => {
        this.pending = false;
        this.fit();
      },
      { injector: this.injector },
    );
  }

  private fit(): void {
    const band: HTMLElement = this.host.nativeElement;
    for (const [selector, property] of FITTED_TEXTS) {
      let widest = 0;
      for (const element of band.querySelectorAll(selector)) {
        // A text without words needs no type read.
        if (!element.textContent?.trim()) continue;
        const measure = measureIn(element);
        if (measure) widest = Math.max(widest, widestWordEm(element.textContent, measure));
      }
      band.style.setProperty(property, widest.toFixed(3));
    }
  }
}
