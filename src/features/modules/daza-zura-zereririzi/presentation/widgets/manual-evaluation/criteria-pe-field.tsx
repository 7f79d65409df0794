/*
 * Draws a requirement field as a card in one of two layouts, chosen by the length of the recorded
 * value. The component asks peFieldFormOf for the layout and the text to show, and that function
 * looks the value up in the event by the field's uuid. The label block is built once and placed in
 * whichever layout is picked.
 */
import { formatCurrency, parseDecimal } from '@/features/shared/number-format';
import { AppColors } from '@/features/shared/theme/colors';
import { AutoSizeText } from '@/features/widgets/auto-size-text';
import { UIHelper } from '@/features/widgets/ui-helper';
import type {
  CriteriaDataValueEntity,
  CriteriaEventEntity,
  CriteriaFieldEntity,
} from '@/features/modules/daza-zura-zereririzi/domain/entities/criteria-field-entities';
import '@/features/widgets/layout.css';

const darkGrey = AppColors.grey800;

/** A vertical rule 1 wide and 80 high in light grey. */
function CustomDivider() {
  return <div style={{ width: 1, height: 80, background: AppColors.grey300 }} data-testid="custom-divider" />;
}

/** The first value of the field among the values, or none. */
function getFieldDataValue(
  field: CriteriaFieldEntity,
  values: readonly CriteriaDataValueEntity[],
): CriteriaDataValueEntity | undefined {
  // Fields are matched by uuid, not by object identity, so a value holding its own copy of the
  // field is still found.
  return values.find((value) => value.criteriaField.uuid === field.uuid);
}

/** How a row shows its value: large beside the label, or under it. */
interface PEFieldForm {
  short: boolean;
  value: string;
}

/** Short for a value of at most 3 characters when the event has values; long otherwise, numbers formatted. */
export function peFieldFormOf(field: CriteriaFieldEntity, event: CriteriaEventEntity): PEFieldForm {
  const values = event.criteriaDataValues;
  // A field without a recorded value is treated as the empty text from here on.
  const value = getFieldDataValue(field, values)?.fieldValue ?? '';
  // The raw text is kept in the short form: "100" has 3 characters and shows as it is, while
  // "1000" has 4 and goes on to the currency formatting. A field missing from an event that has
  // other values is short too, with an empty value.
  if (values.length > 0 && value.length <= 3) return { short: true, value };
  if (values.length === 0) return { short: false, value: '' };
  // The check is against undefined because 0 is a valid number: "0.00" has 4 characters, reaches
  // this line and must still be formatted. Text that doesn't parse is shown unchanged.
  const number = parseDecimal(value);
  return { short: false, value: number === undefined ? value : formatCurrency(number) };
}

interface CriteriaPEFieldProps {
  /**
   * Put before the field's name as given, so 3 and "Turnover" read "3. Turnover".
   */
  number: number;
  field: CriteriaFieldEntity;
  event: CriteriaEventEntity;
}

/** One requirement field with the value the procuring entity recorded for it. */
export function CriteriaPEField({ number, field, event }: CriteriaPEFieldProps) {
  const form = peFieldFormOf(field, event);
  const label = (
    <div>
      <div style={{ fontSize: 16, fontWeight: 700, color: darkGrey }}>{`${number}. ${field.name}`}</div>
      <AutoSizeText
        text={field.description}
        fontSize={12}
        minFontSize={9}
        maxLines={2}
        style={{ color: AppColors.primary }}
      />
    </div>
  );
  return (
    <div
      style={{ margin: 10, borderRadius: 10, background: AppColors.white }}
      data-testid="criteria-pe-field"
      data-form={form.short ? 'short' : 'long'}
    >
      {form.short ? (
        <div className="app-row-between-centred">
          <div style={{ width: '60vw', padding: 20, boxSizing: 'border-box' }}>{label}</div>
          <CustomDivider />
          <div
            style={{ width: '25vw', textAlign: 'center', fontSize: 30, fontWeight: 700, color: darkGrey }}
            data-testid="pe-field-value"
          >
            {form.value}
          </div>
        </div>
      ) : (
        <div>
          <div className="app-padding-20">{label}</div>
          {UIHelper.buildDivider({})}
          <div style={{ width: '80vw', padding: '10px 20px' }} data-testid="pe-field-value">
            <AutoSizeText
              text={form.value}
              fontSize={16}
              minFontSize={11}
              maxLines={2}
              style={{ fontWeight: 700, color: darkGrey }}
            />
          </div>
        </div>
      )}
    </div>
  );
}
