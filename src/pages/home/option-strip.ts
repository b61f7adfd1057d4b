import {
  Directive,
  ElementRef,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  contentChild,
  input,
} from '@angular/core';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import type { ListRange } from '@angular/cdk/collections';
import { Subscription } from 'rxjs';

type SlidingElement = HTMLElement & { close(): Promise<void> };

/** Puts a row back closed at once, without the closing animation. */
export function closeAtOnce(row: SlidingElement): void {
  // A closed row's own close would hold its drag back for a moment.
  if (!row.classList.contains('item-sliding-active-slide')) return;
  void row.close();
  const item = row.querySelector<HTMLElement>('ion-item');
  if (!item) return;
  item.style.transition = 'none';
  item.style.transform = '';
  // The closed place is drawn before the transition returns.
  void getComputedStyle(item).transform;
  item.style.transition = '';
}

/**
 * `<ion-list [optionStrip]="rows">` over a virtual list of `ion-item-sliding` rows with
 * `data-row` indexes, each with an empty `ion-item-options`: one strip of option buttons (the
 * children of `#strip`, a hidden holder) serves every row. The empty options let a row's drag
 * start; a pointer going down on a row moves the buttons into them first, and the drag measures
 * them as it begins, so only that row can open. The buttons leave their row, closed, before its
 * view may be reused: when the row leaves the drawn range and when the rows change. The holder
 * may come after the rows; until it does, no row opens.
 */
@Directive({
  selector: '[optionStrip]',
  exportAs: 'optionStrip',
  host: { '(pointerdown)': 'claim($event)' },
})
export class OptionStrip implements OnChanges, OnDestroy {
  readonly optionStrip = input.required<readonly unknown[]>();
  private readonly viewport = contentChild.required(CdkVirtualScrollViewport);
  private readonly strip = contentChild('strip', { read: ElementRef });
  private optionButtons: Element[] | null = null;
  private held: SlidingElement | null = null;
  private heldIndex = -1;
  private ranges: Subscription | null = null;

  /** The row under the strip, among the rows last given. */
  heldRow<T>(rows: readonly T[]): T {
    return rows[this.heldIndex];
  }

  /** The sliding row that holds the strip. */
  sliding(): SlidingElement | undefined {
    return this.held ?? undefined;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['optionStrip'].firstChange) this.release();
  }

  ngOnDestroy(): void {
    this.ranges?.unsubscribe();
  }

  claim(event: Event): void {
    this.ranges ??= this.viewport().renderedRangeStream.subscribe((range) =>
      this.leaveRowsOutside(range),
    );
    const row = (event.target as Element | null)?.closest<SlidingElement>('ion-item-sliding');
    const index = Number(row?.dataset['row']);
    if (!row || !Number.isInteger(index) || !this.strip()) return;
    this.heldIndex = index;
    if (this.held === row) return;
    const options = row.querySelector('ion-item-options');
    if (!options) return;
    this.release();
    this.held = row;
    this.heldIndex = index;
    options.append(...this.buttons());
  }

  private leaveRowsOutside(range: ListRange): void {
    if (this.held && (this.heldIndex < range.start || this.heldIndex >= range.end)) {
      this.release();
    }
  }

  private release(): void {
    const row = this.held;
    this.held = null;
    this.heldIndex = -1;
    if (!row) return;
    closeAtOnce(row);
    this.strip()?.nativeElement.append(...this.buttons());
  }

  private buttons(): Element[] {
    const strip: HTMLElement | undefined = this.strip()?.nativeElement;
    this.optionButtons ??= strip ? [...strip.children] : null;
    return this.optionButtons ?? [];
  }
}
