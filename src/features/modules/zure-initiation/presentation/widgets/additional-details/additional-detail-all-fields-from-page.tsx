import { calendarOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { DateFormats, DateTimeUtils } from '@/features/shared/date-time-utils';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { InputWidget } from '@/features/widgets/input-widget';
import { InputTypeEnum } from '@/features/widgets/input-widget-rules';
import type { VerticalStepsFormField } from '@/features/modules/zure-initiation/data/models/vertical-form-step';
import { DynamicFormStateProvider } from '@/features/modules/zure-initiation/presentation/providers/dynamic-form-state-provider';
import '@/features/widgets/layout.css';

/** The form types whose input is a text field with a controller. */
const textFormFieldTypes: readonly string[] = ['TEXT', 'NUMBER', 'TEXT_AREA'];

/** Sorts the fields in place by `sortNumber`, ascending; a field without one goes last. Gives the same list. */
function sortFormFields(fields: VerticalStepsFormField[]): VerticalStepsFormField[] {
  return fields.sort(
    (a, b) => (a.sortNumber ?? Number.POSITIVE_INFINITY) - (b.sortNumber ?? Number.POSITIVE_INFINITY) || 0,
  );
}

/** One controller, under the field's uuid, for each text-like field, in the fields' order. */
function generateControllers(fields: readonly VerticalStepsFormField[], provider: DynamicFormStateProvider): void {
  for (const field of fields) {
    if (field.formFieldType !== undefined && textFormFieldTypes.includes(field.formFieldType))
      provider.addTextController(field.uuid, '');
  }
}

const pageId = 'AdditionalDetailAllFieldsFromPage';

/** The inputs of the shown fields, one per field the form has an input for, keyed by the field's uuid. */
function generateDynamicForm(
  fields: readonly VerticalStepsFormField[],
  provider: DynamicFormStateProvider,
): ReactNode[] {
  const values = provider.formFields;
  return fields.flatMap((field) => {
    const key = field.uuid;
    const wrap = (input: ReactNode) => (
      <div
        key={key}
        className="app-margin-y-8"
        data-testid={`form-field-${field.name ?? key}`}
        data-form-type={field.formFieldType}
      >
        {input}
      </div>
    );
    switch (field.formFieldType) {
      case 'TEXT':
      case 'NUMBER':
        return [
          wrap(
            <InputWidget
              inputType={InputTypeEnum.normalInput}
              label={field.label ?? ''}
              hint={field.hint ?? ''}
              keyboardType={field.formFieldType === 'NUMBER' ? 'number' : 'text'}
              controller={provider.textControllers.get(key)}
              onChanged={(text) => provider.updateFormField(key, String(text))}
            />,
          ),
        ];
      case 'TEXT_AREA':
        return [
          wrap(
            <InputWidget
              inputType={InputTypeEnum.normalInputTextField}
              label={field.label}
              hint={field.hint ?? ''}
              keyboardType="text"
              maxLines={3}
              controller={provider.textControllers.get(key)}
              onChanged={(text) => provider.updateFormField(key, String(text))}
            />,
          ),
        ];
      case 'DATE': {
        const stored = values.get(key);
        return [
          wrap(
            <InputWidget
              inputType={InputTypeEnum.dateInput}
              hint={field.label ?? 'Select date'}
              prefixIcon={calendarOutline}
              isLightMode
              context={{ pageId }}
              value={stored instanceof Date ? DateTimeUtils.getFormattedDate(stored, DateFormats.server) : undefined}
              onChanged={(days) => {
                const first = Array.isArray(days) ? days[0] : undefined;
                if (first instanceof Date) provider.updateFormField(key, first);
              }}
            />,
          ),
        ];
      }
      case 'SELECTOR':
        return [
          wrap(
            <InputWidget<string>
              inputType={InputTypeEnum.optionInput}
              label={field.label}
              hint={field.hint ?? ''}
              isLightMode
              options={(field.selectorConfiguration?.selections ?? []).map((item) => ({
                value: item.value,
                label: item.label,
              }))}
              value={values.get(key) as string | undefined}
              onChanged={(value) => provider.updateFormField(key, value)}
            />,
          ),
        ];
      default:
        return [];
    }
  });
}

interface AdditionalDetailAllFieldsFromPageProps {
  /** Every field of every step; sorted in place by `sortNumber` when the form opens. */
  fields: VerticalStepsFormField[];
}

/**
 * The additional-details form: every field in one list, by sort number. Each opening starts from empty values
 * and empty text inputs.
 */
export function AdditionalDetailAllFieldsFromPage({ fields }: AdditionalDetailAllFieldsFromPageProps) {
  const provider = useProvider(DynamicFormStateProvider);
  const [sorted] = useState(() => sortFormFields(fields));

  useSystemWhiteChrome();

  useEffect(() => {
    provider.clearFromValues();
    generateControllers(sorted, provider);
  }, [provider, sorted]);

  return (
    <div className="app-column-stretch" data-testid="additional-detail-form">
      {generateDynamicForm(sorted, provider)}
    </div>
  );
}
