import { Directive, ElementRef, Input, OnInit, Renderer2, inject } from '@angular/core';

/** Paints its element, background and border, in the colour given as the attribute's value. */
@Directive({ selector: '[color-radio]' })
export class ColorRadio implements OnInit {
  @Input('color-radio') color = '';

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);

  ngOnInit(): void {
    console.log('color-radio', this.color);
    this.setColor(this.color);
  }

  setColor(color: string): void {
    this.renderer.setStyle(this.element.nativeElement, 'background-color', color);
    this.renderer.setStyle(this.element.nativeElement, 'border-color', color);
  }
}
