import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { statusGlyph } from './status-glyph';

/**
 * An icon as one inline SVG element, drawn as the icon component draws it:
 * `<svg appStatusGlyph="clock" class="ion-color ion-color-primary">`. Hidden from screen
 * readers, unless `label` says what it means: then it is an image of that name.
 */
@Component({
  // An attribute on the svg element itself: the icon adds no element of its own.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'svg[appStatusGlyph]',
  template: `
    @for (path of glyph()?.paths; track $index) {
      <svg:path
        [attr.d]="path.d"
        [attr.class]="path.classes"
        [attr.stroke-linecap]="path.linecap"
        [attr.stroke-linejoin]="path.linejoin"
        [attr.stroke-width]="path.strokeWidth"
      />
    }
  `,
  styles: `
    :host {
      display: inline-block;
      width: 1em;
      height: 1em;
      contain: layout style;
      fill: currentColor;
      stroke: currentColor;
      box-sizing: content-box;
    }
    :host(.ion-color) {
      color: var(--ion-color-base);
    }
    .ionicon-fill-none {
      fill: none;
    }
    .ionicon-stroke-width {
      stroke-width: var(--ionicon-stroke-width, 32px);
    }
  `,
  host: {
    '[attr.viewBox]': 'glyph()?.viewBox',
    '[attr.role]': 'label() ? "img" : null',
    '[attr.aria-label]': 'label() || null',
    '[attr.aria-hidden]': 'label() ? null : "true"',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatusGlyphIcon {
  readonly appStatusGlyph = input.required<string>();
  /** What the icon means, in the app's language; none for an icon beside its own text. */
  readonly label = input<string>();
  protected readonly glyph = computed(() => statusGlyph(this.appStatusGlyph()));
}
