/*
 * Exercises the counter through small host components, with and without a reactive form field, and
 * its range validator on its own. The form tests drive the value from both sides, by stepping the
 * counter and by writing to the field, then compare the displayed text, the field's errors and the
 * values passed to the change callback. The last table calls the validator directly, with no
 * component involved.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { registerAppIcons } from '../../providers/icons/app-icons';
import { CounterInput, counterRangeValidator } from './counter-input';

registerAppIcons();

@Component({
  imports: [ReactiveFormsModule, CounterInput],
  template: `<counter-input [formControl]="field" [max]="max()" [min]="min()" />`,
})
class RangedHost {
  readonly field = new FormControl<unknown>(5);
  readonly max = signal<number | string | undefined>(5);
  readonly min = signal<number | string | undefined>(1);
}

@Component({
  imports: [ReactiveFormsModule, CounterInput],
  template: `<counter-input [formControl]="field" />`,
})
class PlainHost {
  readonly field = new FormControl<unknown>(null);
}

@Component({
  imports: [CounterInput],
  template: `<counter-input [counterValue]="3" basic />`,
})
class BoundHost {}

/**
 * Relies on the counter being the first element in the host's template; anything placed before it
 * would be returned instead.
 */
function counterOf(fixture: { debugElement: { children: { componentInstance: unknown }[] } }) {
  return fixture.debugElement.children[0].componentInstance as CounterInput;
}

function shown(fixture: { nativeElement: HTMLElement }): string | undefined {
  return fixture.nativeElement.querySelector('.counter-value')?.textContent?.trim();
}

async function render<T>(host: new () => T) {
  const fixture = TestBed.createComponent(host);
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture;
}

describe('CounterInput', () => {
  it('steps past the bounds and reports the range error through the field', async () => {
    const fixture = await render(RangedHost);
    const counter = counterOf(fixture);
    const field = fixture.componentInstance.field;

    // The field starts at 5, which is also the maximum, so one step gives 6: the value is kept,
    // not clamped, and only the validator objects. Stepping back to 5 clears the error.
    counter.increase();
    fixture.detectChanges();
    expect(shown(fixture)).toBe('6');
    expect(field.value).toBe(6);
    expect(field.errors).toEqual({ rangeError: { given: 6, max: 5, min: 1 } });

    counter.decrease();
    expect(field.valid).toBe(true);
    expect(fixture.nativeElement.querySelector('counter-input').classList).toContain(
      'counter-input',
    );
  });

  it('rebuilds the range test when a bound changes', async () => {
    const fixture = await render(RangedHost);
    fixture.componentInstance.max.set(10);
    fixture.componentInstance.min.set(undefined);
    // The new bounds reach the counter during change detection, so this must run before the field
    // is written.
    fixture.detectChanges();
    const field = fixture.componentInstance.field;
    field.setValue(-4);
    expect(field.valid).toBe(true);
    field.setValue(11);
    // With no minimum, -4 passed above, yet the error still reports min as 0.
    expect(field.errors).toEqual({ rangeError: { given: 11, max: 10, min: 0 } });
  });

  it('treats only null and undefined as no value when the form writes', async () => {
    const fixture = await render(PlainHost);
    const field = fixture.componentInstance.field;
    const changes: unknown[] = [];
    counterOf(fixture).registerOnChange((value) => changes.push(value));

    expect(shown(fixture)).toBe('0');
    // Order matters: null and undefined must follow 7 to show that the old value stays. They do
    // not reach the callback either, which is why five writes give three changes.
    for (const [written, expected] of [
      [7, '7'],
      [null, '7'],
      [undefined, '7'],
      [0, '0'],
      ['', ''],
    ] as const) {
      field.setValue(written);
      fixture.detectChanges();
      expect(shown(fixture)).toBe(expected);
    }
    expect(changes).toEqual([7, 0, '']);
    expect(field.valid).toBe(true);

    // Stepping up from the empty string gives 1, so it counts as 0.
    counterOf(fixture).increase();
    expect(changes.at(-1)).toBe(1);
  });

  it('takes a bound value without telling the form, and hides it when basic', async () => {
    const fixture = await render(BoundHost);
    const counter = counterOf(fixture);
    const changes: unknown[] = [];
    counter.registerOnChange((value) => changes.push(value));
    expect(counter.counterValue).toBe(3);
    expect(changes).toEqual([]);
    expect(fixture.nativeElement.querySelector('counter-input').hasAttribute('basic')).toBe(true);
  });
});

describe('counterRangeValidator', () => {
  // A missing bound is not enforced but is reported as 10 or 0. A maximum of 0 or an empty string
  // still rejects 1, though the error names 10. Numeric text is compared as a number, and text
  // such as 'many' sets no limit, so 99 passes.
  it.each<[unknown, unknown, unknown, object | null]>([
    [-50, 5, undefined, null],
    [6, 5, undefined, { rangeError: { given: 6, max: 5, min: 0 } }],
    [500, undefined, 1, null],
    [0, undefined, 1, { rangeError: { given: 0, max: 10, min: 1 } }],
    [1e9, undefined, undefined, null],
    [6, '5', '1', { rangeError: { given: 6, max: '5', min: '1' } }],
    [1, 0, undefined, { rangeError: { given: 1, max: 10, min: 0 } }],
    [1, '', undefined, { rangeError: { given: 1, max: 10, min: 0 } }],
    [99, 'many', undefined, null],
    ['7', 5, 1, { rangeError: { given: '7', max: 5, min: 1 } }],
  ])('value %j with max %j and min %j gives %j', (value, max, min, error) => {
    expect(counterRangeValidator(max, min)(new FormControl(value))).toEqual(error);
  });
});
