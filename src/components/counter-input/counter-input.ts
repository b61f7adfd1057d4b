import { Component, Input, OnChanges, SimpleChanges, forwardRef, signal } from '@angular/core';
import {
  AbstractControl,
  ControlValueAccessor,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ValidationErrors,
  Validator,
  ValidatorFn,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';
import { counterRangeValidator } from './counter-range-validator';

export { counterRangeValidator } from './counter-range-validator';

type CounterValue = number | string | boolean;

addIcons({ add, remove });

/** A number changed by a minus and a plus button, checked against an optional range. */
@Component({
  selector: 'counter-input',
  templateUrl: './counter-input.html',
  styleUrl: './counter-input.scss',
  imports: [IonButton, IonIcon],
  host: { class: 'counter-input' },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CounterInput), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => CounterInput), multi: true },
  ],
})
export class CounterInput implements ControlValueAccessor, Validator, OnChanges {
  /** Bound as `max`. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the bound names are the component's interface
  @Input('max') counterRangeMax?: number | string;
  /** Bound as `min`. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the bound names are the component's interface
  @Input('min') counterRangeMin?: number | string;

  private readonly current = signal<CounterValue>(0);
  private propagateChange: (value: CounterValue) => void = () => undefined;
  private validateFn: ValidatorFn = () => null;

  /** The binding replaces the value without telling the form. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the bound names are the component's interface
  @Input('counterValue')
  set counterValueBinding(value: CounterValue) {
    this.current.set(value);
  }

  get counterValue(): CounterValue {
    return this.current();
  }

  set counterValue(value: CounterValue) {
    this.current.set(value);
    this.propagateChange(value);
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['counterRangeMax'] || changes['counterRangeMin']) {
      this.validateFn = counterRangeValidator(this.counterRangeMax, this.counterRangeMin);
    }
  }

  increase(): void {
    this.counterValue = Number(this.counterValue) + 1;
  }

  decrease(): void {
    this.counterValue = Number(this.counterValue) - 1;
  }

  /** Only null and undefined mean "no value"; 0, "" and false are values. */
  writeValue(value: CounterValue | null | undefined): void {
    if (value !== null && value !== undefined) this.counterValue = value;
  }

  registerOnChange(fn: (value: CounterValue) => void): void {
    this.propagateChange = fn;
  }

  registerOnTouched(): void {
    // The counter never reports being touched.
  }

  validate(control: AbstractControl): ValidationErrors | null {
    return this.validateFn(control);
  }
}
