/*
 * Lets the evaluator pick a status and write a justification, then hands both to the parent
 * through onSave. The two values live in local state, and canSaveEvaluation judges them again on
 * each render. Its answer drives both the look of the button and what a tap does: save, or show a
 * message about what is still needed. Nothing is stored or sent from here; that is left to the
 * onSave handler.
 */
import { useState } from 'react';
import { showSnackBar } from '@/features/shared/snack-bar';
import { AppColors } from '@/features/shared/theme/colors';
import { SelectDropDown, selectPromptText } from '@/features/widgets/select-drop-down';
import { UIHelper } from '@/features/widgets/ui-helper';
import {
  complyStatus,
  noComplyStatus,
} from '@/features/modules/daza-zura-zereririzi/presentation/providers/manual-evaluation-rules';
import { canSaveEvaluation } from '@/features/modules/daza-zura-zereririzi/presentation/pages/manual-evaluation/submission/submission-criteria-rules';

const saveEvaluationText = 'Save Evaluation';
const justificationLabel = 'Justification';
const justificationHint = 'Write justification';
/**
 * Shown in the snack bar when the button is tapped before the form can be saved. The button is
 * never disabled, since a disabled one would swallow the tap and the evaluator would get no
 * reason.
 */
const incompleteEvaluationMessage = 'Please make sure you have selected evaluation status and justification message';
/**
 * The prompt comes first, as an ordinary entry ahead of the two real statuses.
 */
const statusItems = [selectPromptText, complyStatus, noComplyStatus];

/** The justification text field; every change is handed on. */
function justificationField(value: string, onChanged: (text: string) => void) {
  // Called as a plain function, not rendered as a component, so the textarea belongs directly to
  // the form's own tree. It must therefore hold no hooks of its own. The text is controlled: what
  // shows is the value passed in.
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 4, fontSize: 12, color: AppColors.grey700 }}>
      <span>{justificationLabel}</span>
      <textarea
        value={value}
        placeholder={justificationHint}
        aria-label={justificationLabel}
        rows={3}
        onChange={(event) => onChanged(event.target.value)}
        data-testid="justification-field"
        style={{
          boxSizing: 'border-box',
          width: '100%',
          minHeight: 66,
          maxHeight: 110,
          padding: 10,
          border: `1px solid ${AppColors.grey}`,
          borderRadius: 4,
          font: 'inherit',
          fontSize: 14,
          resize: 'vertical',
        }}
      />
    </label>
  );
}

interface EvaluationFromProps {
  /** Called with the chosen status and the justification once "Save Evaluation" is tapped while active. */
  onSave: (status: string, justification: string) => void;
}

/**
 * The form body: the status, the justification and "Save Evaluation". The choice lives as long as the body: a
 * body built anew starts at "Select" and empty, and so does what a save sends.
 */
export function EvaluationFrom({ onSave }: EvaluationFromProps) {
  // Undefined until the drop-down reports a choice.
  const [status, setStatus] = useState<string | undefined>(undefined);
  // Undefined means never edited. Clearing the field after typing leaves '' instead, so
  // canSaveEvaluation can receive either for a blank justification.
  const [justification, setJustification] = useState<string | undefined>(undefined);
  // The tap handler closes over this same result, so the button's look and its action agree within
  // a render. The fallbacks to '' in the handler turn the optional state into the plain strings
  // onSave takes.
  const active = canSaveEvaluation(status, justification);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }} data-testid="evaluation-form-body">
      <div style={{ padding: '4px 8px', borderRadius: 8, background: AppColors.grey100 }}>
        <SelectDropDown options={statusItems} onChanged={setStatus} />
      </div>
      {UIHelper.buildDivider({ marginSize: 0 })}
      {justificationField(justification ?? '', setJustification)}
      <button
        type="button"
        data-testid="save-evaluation"
        data-active={active}
        onClick={() => (active ? onSave(status ?? '', justification ?? '') : showSnackBar(incompleteEvaluationMessage))}
        style={{
          width: '100%',
          padding: '12px 0',
          border: 'none',
          borderRadius: 8,
          font: 'inherit',
          fontWeight: active ? 700 : 400,
          background: active ? AppColors.primary : AppColors.greyInactive,
          color: active ? AppColors.white : AppColors.textInactive,
          cursor: 'pointer',
        }}
      >
        {saveEvaluationText}
      </button>
    </div>
  );
}
