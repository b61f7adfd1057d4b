import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import type { ListRange } from '@angular/cdk/collections';
import { MeasuredRowsStrategy, RowSizes } from './measured-rows';

/**
 * A viewport of `length` rows and `height` px, scrolled to `top`, `above` px below the top of
 * its scroller's content; `draw` puts the rendered range into its content wrapper, at the
 * rendered offset, with the heights that `drawnHeight` gives.
 */
class FakeViewport {
  top = 0;
  above = 0;
  range: ListRange = { start: 0, end: 0 };
  offset = 0;
  total = 0;
  scrolledTo: number | null = null;
  readonly element = document.createElement('div');
  readonly wrapper = document.createElement('div');

  constructor(
    public length: number,
    private readonly height: number,
    private readonly drawnHeight: (index: number) => number,
  ) {
    this.wrapper.className = 'cdk-virtual-scroll-content-wrapper';
    this.element.append(this.wrapper);
  }

  getDataLength = () => this.length;
  getViewportSize = () => this.height;
  measureScrollOffset = () => this.top;
  measureViewportOffset = () => this.above;
  getElementRef = () => ({ nativeElement: this.element });
  getRenderedRange = () => this.range;
  setRenderedRange = (range: ListRange) => (this.range = range);
  setRenderedContentOffset = (offset: number) => (this.offset = offset);
  setTotalContentSize = (total: number) => (this.total = total);
  scrollToOffset = (offset: number) => (this.scrolledTo = offset);
  readonly scrollable = {
    measureScrollOffset: () => this.top + this.above,
    scrollTo: ({ top }: { top: number }) => (this.top = Math.max(0, top - this.above)),
  };

  /** Where a drawn row's top is on screen, from the drawn rows and the wrapper's offset. */
  onScreen(index: number): number {
    const rows = [...this.wrapper.children] as HTMLElement[];
    let top = Number(/translateY\((.*)px\)/.exec(this.wrapper.style.transform)?.[1]);
    for (const row of rows) {
      if (Number(row.dataset['row']) === index) return top - this.top;
      top += row.getBoundingClientRect().height;
    }
    throw new Error(`row ${index} is not drawn`);
  }

  /** The first drawn row that reaches into the screen. */
  firstOnScreen(): number {
    for (const row of this.wrapper.children as HTMLCollectionOf<HTMLElement>) {
      const index = Number(row.dataset['row']);
      if (this.onScreen(index) + row.getBoundingClientRect().height > 0) return index;
    }
    throw new Error('no row on screen');
  }

  draw(): void {
    this.wrapper.style.transform = `translateY(${this.offset}px)`;
    this.wrapper.replaceChildren();
    for (let index = this.range.start; index < this.range.end; index++) {
      const row = document.createElement('div');
      row.dataset['row'] = String(index);
      const height = this.drawnHeight(index);
      row.getBoundingClientRect = () => ({ height }) as DOMRect;
      this.wrapper.append(row);
    }
  }
}

/** Resize observers as the page keeps them: a resize reaches those that observe its element. */
class FakeResizeObservers {
  private readonly observing = new Map<() => void, Set<Element>>();

  install(): void {
    const observing = this.observing;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: () => void) {
          observing.set(callback, new Set());
        }
        observe(target: Element) {
          observing.get(this.callback)?.add(target);
        }
        unobserve(target: Element) {
          observing.get(this.callback)?.delete(target);
        }
        disconnect() {
          observing.delete(this.callback);
        }
      },
    );
  }

  /** How many observers observe `target`. */
  observers(target: Element): number {
    return [...this.observing.values()].filter((targets) => targets.has(target)).length;
  }

  resize(target: Element): void {
    for (const [callback, targets] of this.observing) if (targets.has(target)) callback();
  }
}

/** A strategy on the viewport, past the frame after which it draws the screen's margins. */
function attach(viewport: FakeViewport, sizes: RowSizes): MeasuredRowsStrategy {
  const strategy = new MeasuredRowsStrategy();
  strategy.configure(sizes);
  strategy.attach(viewport as unknown as CdkVirtualScrollViewport);
  vi.advanceTimersByTime(100);
  return strategy;
}

/** Draws the range, lets the strategy measure it, until the range holds still. */
function settle(viewport: FakeViewport, strategy: MeasuredRowsStrategy): void {
  for (let round = 0; round < 10; round++) {
    const before = `${viewport.range.start}-${viewport.range.end}-${viewport.total}`;
    viewport.draw();
    strategy.onContentRendered();
    if (before === `${viewport.range.start}-${viewport.range.end}-${viewport.total}`) return;
  }
}

describe('MeasuredRowsStrategy', () => {
  let resizeObservers: FakeResizeObservers;

  beforeEach(() => {
    vi.useFakeTimers();
    resizeObservers = new FakeResizeObservers();
    resizeObservers.install();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('draws a new list’s screen first and its margins in later tasks', () => {
    const viewport = new FakeViewport(2000, 800, () => 50);
    const strategy = new MeasuredRowsStrategy();
    strategy.configure({ estimates: { row: 50 } });
    strategy.attach(viewport as unknown as CdkVirtualScrollViewport);
    expect(viewport.range).toEqual({ start: 0, end: 17 });
    // 200 px more a frame.
    vi.advanceTimersByTime(20);
    expect(viewport.range).toEqual({ start: 0, end: 21 });
    vi.advanceTimersByTime(100);
    expect(viewport.range).toEqual({ start: 0, end: 29 });
    // The same again for the next answer.
    viewport.length = 1000;
    strategy.onDataLengthChanged();
    expect(viewport.range).toEqual({ start: 0, end: 17 });
    vi.advanceTimersByTime(100);
    expect(viewport.range).toEqual({ start: 0, end: 29 });
  });

  it.each<[string, number, number, number]>([
    // 2,000 rows of 50 px, a screen of 800 px and 600 px drawn above and below it.
    ['at the top', 0, 0, 29],
    ['in the middle', 50_000, 988, 1029],
    ['at the end', 99_200, 1972, 2000],
  ])('draws the screen and its margins only, %s', (_case, top, start, end) => {
    const viewport = new FakeViewport(2000, 800, () => 50);
    const strategy = attach(viewport, { estimates: { row: 50 } });
    viewport.top = top;
    strategy.onContentScrolled();
    expect(viewport.range).toEqual({ start, end });
    expect(viewport.offset).toBe(start * 50);
    expect(viewport.total).toBe(100_000);
  });

  it('draws first only the rows of the screen below the content above the list', () => {
    // The scroller at its top, the list 300 px down it: 500 px of the screen show rows.
    const viewport = new FakeViewport(2000, 800, () => 50);
    viewport.above = 300;
    viewport.top = -300;
    const strategy = new MeasuredRowsStrategy();
    strategy.configure({ estimates: { row: 50 } });
    strategy.attach(viewport as unknown as CdkVirtualScrollViewport);
    expect(viewport.range).toEqual({ start: 0, end: 11 });
  });

  it.each<[string, number, ListRange]>([
    // From 20,000 px, rows 388 to 429 are drawn; each side keeps at least 200 px.
    ['a little down', 20_450, { start: 388, end: 429 }],
    ['past the margin below', 20_500, { start: 398, end: 439 }],
    ['a little up', 19_600, { start: 388, end: 429 }],
    ['past the margin above', 19_550, { start: 379, end: 420 }],
  ])('keeps the drawn rows while they cover the least margin, scrolled %s', (_c, top, range) => {
    const viewport = new FakeViewport(2000, 800, () => 50);
    const strategy = attach(viewport, { estimates: { row: 50 } });
    viewport.top = 20_000;
    strategy.onContentScrolled();
    expect(viewport.range).toEqual({ start: 388, end: 429 });
    viewport.top = top;
    strategy.onContentScrolled();
    expect(viewport.range).toEqual(range);
    expect(viewport.offset).toBe(range.start * 50);
  });

  it('takes a kind’s measured height for its rows not drawn yet', () => {
    // Heads measure 40 px and items 70 px; both kinds were guessed at 50 px.
    const kindOf = (index: number) => (index % 10 === 0 ? 'head' : 'item');
    const viewport = new FakeViewport(1000, 800, (index) => (kindOf(index) === 'head' ? 40 : 70));
    const strategy = attach(viewport, { estimates: { head: 50, item: 50 }, kindOf });
    settle(viewport, strategy);
    expect(viewport.total).toBe(100 * 40 + 900 * 70);
    strategy.scrollToIndex(500, 'auto');
    expect(viewport.scrolledTo).toBe(50 * 40 + 450 * 70);
    expect(strategy.offsetOf(1000)).toBe(viewport.total);
  });

  it('keeps each drawn row’s own height where rows of a kind differ', () => {
    const viewport = new FakeViewport(100, 800, (index) => (index === 3 ? 120 : 60));
    const strategy = attach(viewport, { estimates: { row: 60 } });
    settle(viewport, strategy);
    expect(viewport.total).toBe(99 * 60 + 120);
    expect(strategy.offsetOf(4)).toBe(3 * 60 + 120);
  });

  it('keeps the estimates while the list is hidden (drawn rows measure 0)', () => {
    const viewport = new FakeViewport(100, 0, () => 0);
    const strategy = attach(viewport, { estimates: { row: 48 } });
    settle(viewport, strategy);
    expect(viewport.total).toBe(4800);
    // Without a height of its own, a hidden list still draws a screenful.
    expect(viewport.range.end).toBeGreaterThan(0);
  });

  it('measures the drawn rows again when they change size, as a hidden list once shown', () => {
    let height = (_index: number) => 0;
    const viewport = new FakeViewport(4, 800, (index) => height(index));
    const strategy = attach(viewport, { estimates: { row: 48 } });
    settle(viewport, strategy);
    expect(viewport.total).toBe(4 * 48);
    // Shown: the third row's label wraps to two lines.
    height = (index) => (index === 2 ? 75 : 48);
    viewport.draw();
    resizeObservers.resize(viewport.wrapper);
    expect(viewport.total).toBe(3 * 48 + 75);
    expect(strategy.offsetOf(3)).toBe(2 * 48 + 75);
  });

  it('lets go of the page once detached: no observer left, no margin step to come', () => {
    const viewport = new FakeViewport(2000, 800, () => 50);
    const strategy = new MeasuredRowsStrategy();
    strategy.configure({ estimates: { row: 50 } });
    strategy.attach(viewport as unknown as CdkVirtualScrollViewport);
    expect([resizeObservers.observers(viewport.wrapper), vi.getTimerCount()]).toEqual([1, 1]);
    strategy.detach();
    expect([resizeObservers.observers(viewport.wrapper), vi.getTimerCount()]).toEqual([0, 0]);
  });

  it('draws nothing for an empty list and follows a new answer’s length', () => {
    const viewport = new FakeViewport(0, 800, () => 50);
    const strategy = attach(viewport, { estimates: { row: 50 } });
    expect([viewport.range, viewport.total]).toEqual([{ start: 0, end: 0 }, 0]);
    viewport.length = 3;
    strategy.onDataLengthChanged();
    vi.advanceTimersByTime(100);
    expect([viewport.range, viewport.total]).toEqual([{ start: 0, end: 3 }, 150]);
  });

  describe('keeps what is on screen still when rows above it are measured', () => {
    /** Rows of 50 px, as estimated, except those before `tallBefore`, drawn 80 px high. */
    const tallList = (tallBefore: number) => (index: number) => (index < tallBefore ? 80 : 50);

    it.each<[string, number]>([
      ['on a list at the top of its screen', 0],
      ['below a header of 300 px', 300],
    ])('scrolling up over taller rows, %s', (_case, above) => {
      const viewport = new FakeViewport(1000, 800, tallList(380));
      viewport.above = above;
      const strategy = attach(viewport, { estimates: { row: 50 } });
      viewport.top = 20_000;
      strategy.onContentScrolled();
      settle(viewport, strategy);
      for (let step = 0; step < 200; step++) {
        const anchor = viewport.firstOnScreen();
        const before = viewport.onScreen(anchor);
        viewport.top -= 20;
        strategy.onContentScrolled();
        settle(viewport, strategy);
        expect(viewport.onScreen(anchor), `step ${step}`).toBeCloseTo(before + 20, 5);
      }
      // The taller rows were reached, and measured.
      expect(viewport.range.start).toBeLessThan(340);
      expect(strategy.offsetOf(380) - strategy.offsetOf(340)).toBe(40 * 80);
    });

    it.each<[string, number, (index: number) => number, number]>([
      // 20,000 px down: the screen starts at row 400, its margin at row 388.
      ['taller above the screen', 20_000, (i) => (i < 400 ? 70 : 50), 20_000 + 12 * 20],
      ['shorter above the screen', 20_000, (i) => (i < 400 ? 40 : 50), 20_000 - 12 * 10],
      ['taller on and below the screen', 20_000, (i) => (i >= 400 ? 70 : 50), 20_000],
      ['taller at the top of the list', 0, (i) => (i < 5 ? 70 : 50), 0],
    ])('rows drawn %s scroll by the difference above the screen', (_case, top, drawn, after) => {
      let height = (_index: number) => 50;
      const viewport = new FakeViewport(1000, 800, (index) => height(index));
      // The kind is measured first: the rows not drawn keep their estimate.
      const strategy = attach(viewport, { estimates: { row: 50 } });
      viewport.draw();
      strategy.onContentRendered();
      viewport.top = top;
      strategy.onContentScrolled();
      height = drawn;
      viewport.draw();
      strategy.onContentRendered();
      expect(viewport.top).toBe(after);
    });

    it('follows the first measurement of a kind that moves the rows not drawn above', () => {
      // Heads every 10 rows, guessed at 50 px, measure 30 px: the rows above the screen move.
      const kindOf = (index: number) => (index % 10 === 0 ? 'head' : 'item');
      const viewport = new FakeViewport(1000, 800, (index) => (kindOf(index) === 'head' ? 30 : 50));
      const strategy = attach(viewport, { estimates: { head: 50, item: 50 }, kindOf });
      // Row 400 is laid out at the top of the screen.
      viewport.top = 20_000;
      strategy.onContentScrolled();
      viewport.draw();
      strategy.onContentRendered();
      // 40 heads above row 400 lost 20 px each; the drawn rows are placed anew at once.
      expect(viewport.top).toBe(20_000 - 40 * 20);
      expect(viewport.onScreen(400)).toBe(0);
      settle(viewport, strategy);
      expect(viewport.onScreen(400)).toBe(0);
    });
  });
});
