// The values of the additional-details form, by field uuid, and the text controllers of its text inputs. One
// instance serves every opening of the form, so each opening starts by clearing what the last one left.
import { isValid } from 'date-fns';
import { BehaviorSubject } from 'rxjs';
import { BaseProvider } from '@/core/base/base-provider';
import { DateFormats, DateTimeUtils } from '@/features/shared/date-time-utils';
import { TextEditingController } from '@/features/widgets/text-editing-controller';
import { TenderAdditionalDetailsValuesDtoInput } from '@/features/modules/zure-initiation/data/models/additional-detail-save-input';

type FormValues = ReadonlyMap<string, unknown>;

const noValues: FormValues = new Map();

/** A form value as the text the server keeps: a picked date as "yyyy-MM-dd" (its local day), anything else as text. */
export function formValueText(value: unknown): string {
  if (value instanceof Date) return isValid(value) ? DateTimeUtils.getFormattedDate(value, DateFormats.server) : '';
  if (value === null || value === undefined) return '';
  return String(value);
}

export class DynamicFormStateProvider extends BaseProvider {
  /** The current form values; no value until the form is first cleared or changed. */
  private readonly values = new BehaviorSubject<FormValues | undefined>(undefined);
  /** One controller per text-like field, under the field's uuid. */
  readonly textControllers = new Map<string, TextEditingController>();

  /** The entered values in the order they were first entered; empty while nothing was entered. */
  get formFields(): FormValues {
    return this.values.value ?? noValues;
  }

  /** The values as they change. */
  get formFieldsStream() {
    return this.values.asObservable();
  }

  /** Sets one value (a new key goes to the end, a known key keeps its place) and notifies. */
  updateFormField(key: string, value: unknown): void {
    const next = new Map(this.formFields);
    next.set(key, value);
    this.values.next(next);
    this.notifyListeners();
  }

  /** The save input: one entry per value, in the values' order, each holding the value as its only text. */
  prepareFormValuesDTO(): TenderAdditionalDetailsValuesDtoInput[] {
    return [...this.formFields].map(
      ([key, value]) => new TenderAdditionalDetailsValuesDtoInput(key, [formValueText(value)]),
    );
  }

  /**
   * A new controller under the key `prefix` + `suffix`: when one is there already, the new one starts with the
   * value held under the key (a text, or nothing); otherwise it starts empty. Notifies.
   */
  addTextController(prefix: string, suffix: string): void {
    const key = `${prefix}${suffix}`;
    let text = '';
    if (this.textControllers.has(key)) {
      const value = this.formFields.get(key);
      text = typeof value === 'string' ? value : '';
    }
    this.textControllers.set(key, new TextEditingController(text));
    this.notifyListeners();
  }

  /** Empties the form: no controllers and no values, so nothing entered before reaches this opening. Notifies. */
  clearFromValues(): void {
    this.textControllers.clear();
    this.values.next(new Map());
    this.notifyListeners();
  }

  dispose(): void {
    this.values.complete();
    super.dispose();
  }
}
