import { Directive, ElementRef, OnDestroy, OnInit, contentChildren } from '@angular/core';
import {
  CdkVirtualScrollViewport,
  CdkVirtualScrollable,
  VIRTUAL_SCROLLABLE,
} from '@angular/cdk/scrolling';

type ContentElement = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * Makes the scrolling element of an `ion-content` (inside its shadow root) the scroller of
 * the virtual lists within it, so that the rest of the content scrolls with the list.
 */
@Directive({
  selector: 'ion-content[contentScroller]',
  providers: [{ provide: VIRTUAL_SCROLLABLE, useExisting: ContentScroller }],
})
export class ContentScroller extends CdkVirtualScrollable implements OnInit, OnDestroy {
  private readonly viewports = contentChildren(CdkVirtualScrollViewport, { descendants: true });
  private destroyed = false;

  override ngOnInit(): void {
    const content = this.elementRef.nativeElement as ContentElement;
    // Until the inner element is known, the host stands in for it: same height, no scroll.
    void content.getScrollElement?.().then((inner) => {
      if (this.destroyed || !inner) return;
      this.elementRef = new ElementRef(inner);
      this._scrollElement = inner;
      super.ngOnInit();
      for (const viewport of this.viewports()) viewport.checkViewportSize();
    });
  }

  override ngOnDestroy(): void {
    this.destroyed = true;
    super.ngOnDestroy();
  }

  override measureBoundingClientRectWithScrollOffset(
    from: 'left' | 'top' | 'right' | 'bottom',
  ): number {
    return (
      this.elementRef.nativeElement.getBoundingClientRect()[from] - this.measureScrollOffset(from)
    );
  }
}
