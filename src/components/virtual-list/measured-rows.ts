import { Directive, OnChanges, forwardRef, input } from '@angular/core';
import {
  CdkVirtualScrollViewport,
  VIRTUAL_SCROLL_STRATEGY,
  VirtualScrollStrategy,
} from '@angular/cdk/scrolling';
import { Observable, Subject, distinctUntilChanged } from 'rxjs';
import { CancelLater, afterNextFrame } from '../../shared/frames';

/** Rows of one kind share a height until measured; `kindOf` names a row's kind. */
export interface RowSizes {
  /** Expected height in px of each kind of row, before one has been measured. */
  estimates: Readonly<Record<string, number>>;
  /** The kind of the row at an index; one kind, "row", when left out. */
  kindOf?: (index: number) => string;
}

/** Rows drawn above and below the screen, in px, so that a flick shows no blank. */
const BUFFER_PX = 600;
/**
 * The least margin kept while scrolling: the drawn range holds until its margin on either side
 * falls below it, so that most frames of a scroll redraw no row.
 */
const MIN_BUFFER_PX = 200;
/** How much of the margin each later frame adds to a new list. */
const MARGIN_STEP_PX = 200;

/**
 * Virtual scrolling over rows whose heights are measured once drawn: each row starts at its
 * kind's estimate, and the first measured row of a kind sets the estimate of the rest. When a
 * measurement moves the row at the top of the screen, the scroll position follows it in the
 * same frame, so that what is on screen stays still.
 */
export class MeasuredRowsStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange: Observable<number> = this.index.pipe(distinctUntilChanged());

  private viewport: CdkVirtualScrollViewport | null = null;
  private sizes: RowSizes = { estimates: { row: 48 } };
  private kindEstimates = new Map<string, number>();
  /** Kinds whose estimate is a measured height (kept for the next answer). */
  private readonly measuredKinds = new Set<string>();
  /** Measured height per row; 0 where not measured. */
  private measured = new Float64Array(0);
  /** Start of each row; the last element is the total height. */
  private offsets = new Float64Array(1);
  /**
   * The margin drawn around the screen. A new list first draws the screen alone, and its
   * margins in steps over the next frames, so that no single task draws them all.
   */
  private margin = BUFFER_PX;
  /** Stops the next step of the margin, while one is put off. */
  private cancelMargin: CancelLater | null = null;
  /**
   * Measures the drawn rows again when they change size once drawn: rows drawn while their
   * screen was hidden, or whose texts wrap once their components have rendered.
   */
  private resizes: ResizeObserver | null = null;

  configure(sizes: RowSizes): void {
    this.sizes = sizes;
    this.kindEstimates = new Map(Object.entries(sizes.estimates));
    this.measuredKinds.clear();
    if (this.viewport) this.onDataLengthChanged();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    const wrapper = this.wrapperOf(viewport);
    if (wrapper && typeof ResizeObserver === 'function') {
      this.resizes = new ResizeObserver(() => this.measure());
      this.resizes.observe(wrapper);
    }
    this.onDataLengthChanged();
  }

  detach(): void {
    this.resizes?.disconnect();
    this.resizes = null;
    this.cancelMargin?.();
    this.cancelMargin = null;
    this.viewport = null;
  }

  onContentScrolled(): void {
    if (!this.measure()) this.updateRange();
  }

  onDataLengthChanged(): void {
    const length = this.viewport?.getDataLength() ?? 0;
    // A new answer may hold other rows at the same places: measure them afresh.
    this.measured = new Float64Array(length);
    this.margin = 0;
    this.layout(false);
    this.updateRange(true);
    this.widenMargin();
  }

  onContentRendered(): void {
    this.measure();
  }

  onRenderedOffsetChanged(): void {
    // The offset is set by this strategy alone.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    const last = this.offsets.length - 2;
    if (!this.viewport || last < 0) return;
    this.viewport.scrollToOffset(this.offsets[Math.max(0, Math.min(index, last))], behavior);
  }

  /** The start in px of the row at an index (the total height past the last row). */
  offsetOf(index: number): number {
    return this.offsets[Math.max(0, Math.min(index, this.offsets.length - 1))];
  }

  private widenMargin(): void {
    if (this.cancelMargin || this.margin >= BUFFER_PX) return;
    this.cancelMargin = afterNextFrame(() => {
      this.cancelMargin = null;
      this.margin = Math.min(BUFFER_PX, this.margin + MARGIN_STEP_PX);
      this.updateRange(true);
      this.widenMargin();
    });
  }

  private sizeOf(index: number): number {
    if (this.measured[index] > 0) return this.measured[index];
    const kind = this.sizes.kindOf?.(index) ?? 'row';
    return this.kindEstimates.get(kind) ?? this.kindEstimates.values().next().value ?? 48;
  }

  private layout(drawRange = true): void {
    const length = this.measured.length;
    const offsets = new Float64Array(length + 1);
    for (let row = 0; row < length; row++) offsets[row + 1] = offsets[row] + this.sizeOf(row);
    this.offsets = offsets;
    this.viewport?.setTotalContentSize(offsets[length]);
    if (drawRange) this.updateRange();
  }

  private wrapperOf(viewport: CdkVirtualScrollViewport): HTMLElement | null {
    return viewport
      .getElementRef()
      .nativeElement.querySelector<HTMLElement>(':scope > .cdk-virtual-scroll-content-wrapper');
  }

  /** Measures the drawn rows; lays the list out again when a height differs. */
  private measure(): boolean {
    const viewport = this.viewport;
    if (!viewport) return false;
    const wrapper = this.wrapperOf(viewport);
    const rows = wrapper?.children;
    if (!wrapper || !rows) return false;
    let changed = false;
    let firstDrawn = -1;
    for (let drawn = 0; drawn < rows.length; drawn++) {
      const row = rows[drawn] as HTMLElement;
      // Each row's element names its index: drawn rows may lag behind a new range.
      const index = Number(row.dataset['row']);
      if (!Number.isInteger(index) || index < 0 || index >= this.measured.length) continue;
      if (firstDrawn < 0 || index < firstDrawn) firstDrawn = index;
      const height = row.getBoundingClientRect().height;
      // A hidden list measures 0: keep the estimate.
      if (height <= 0) continue;
      const kind = this.sizes.kindOf?.(index) ?? 'row';
      if (Math.abs(height - this.sizeOf(index)) >= 0.5) changed = true;
      if (!this.measuredKinds.has(kind)) {
        this.measuredKinds.add(kind);
        this.kindEstimates.set(kind, height);
      }
      this.measured[index] = height;
    }
    if (changed) this.relayout(viewport, wrapper, firstDrawn);
    return changed;
  }

  /**
   * Lays the list out with its new heights and keeps the row at the top of the screen where it
   * was drawn: rows above it that measured otherwise than laid out move it by the difference,
   * and so does the scroll position, before the frame is painted.
   */
  private relayout(viewport: CdkVirtualScrollViewport, wrapper: HTMLElement, firstDrawn: number) {
    const anchor = this.rowAt(viewport.measureScrollOffset('top'));
    const before = this.offsets[anchor];
    this.layout(false);
    const shift = this.offsets[anchor] - before;
    // The viewport moves its rows to a new offset at its next change detection, a frame later:
    // place the drawn rows now, together with the scroll position.
    if (firstDrawn >= 0) wrapper.style.transform = `translateY(${this.offsets[firstDrawn]}px)`;
    if (Math.abs(shift) >= 0.5) {
      const scrollable = viewport.scrollable;
      scrollable.scrollTo({
        top: scrollable.measureScrollOffset('top') + shift,
        behavior: 'instant',
      });
    }
    this.updateRange();
  }

  /** Draws the screen and its margins; `redraw` anew even where the drawn range still covers. */
  private updateRange(redraw = false): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const length = this.measured.length;
    if (length === 0) {
      viewport.setRenderedRange({ start: 0, end: 0 });
      viewport.setRenderedContentOffset(0);
      return;
    }
    // A list not laid out yet (a hidden tab) draws a screenful.
    const height = viewport.getViewportSize() || window.innerHeight || 800;
    // The screen from the list's top: above it while content before the list is on screen.
    const screenTop =
      viewport.scrollable.measureScrollOffset('top') - viewport.measureViewportOffset('top');
    const top = Math.max(0, screenTop);
    const bottom = screenTop + height;
    let { start, end } = viewport.getRenderedRange();
    if (redraw || !this.covers(start, end, top, bottom)) {
      start = this.rowAt(Math.max(0, top - this.margin));
      end = Math.min(length, this.rowAt(bottom + this.margin) + 1);
      viewport.setRenderedRange({ start, end });
    }
    viewport.setRenderedContentOffset(this.offsets[start]);
    this.index.next(this.rowAt(top));
  }

  /** Whether the rows from `start` to `end` reach the least margin beyond `top` and `bottom`. */
  private covers(start: number, end: number, top: number, bottom: number): boolean {
    const length = this.measured.length;
    if (start >= end || end > length) return false;
    const least = Math.min(MIN_BUFFER_PX, this.margin);
    return (
      this.offsets[start] <= Math.max(0, top - least) &&
      this.offsets[end] >= Math.min(this.offsets[length], bottom + least)
    );
  }

  /** The row that covers a point, by binary search over the row starts. */
  private rowAt(point: number): number {
    let low = 0;
    let high = this.measured.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.offsets[middle] <= point) low = middle;
      else high = middle - 1;
    }
    return low;
  }
}

/**
 * `<cdk-virtual-scroll-viewport [measuredRows]="sizes">`: rows measured once drawn. Each row's
 * element carries its index as `data-row`.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[measuredRows]',
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (rows: MeasuredRows) => rows.strategy,
      deps: [forwardRef(() => MeasuredRows)],
    },
  ],
})
export class MeasuredRows implements OnChanges {
  readonly measuredRows = input.required<RowSizes>();
  readonly strategy = new MeasuredRowsStrategy();

  ngOnChanges(): void {
    this.strategy.configure(this.measuredRows());
  }
}
