/*
 * Asks for a cancellation reason and a typed tender number, and passes the reason on only when
 * both are given. The reason decides whether the confirmation input and its button show; each
 * change in that input updates the match, which colours the button and guards the confirm handler.
 * The two checks themselves live in the cancel-tender rules.
 */
import { IonButton, IonTextarea } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { AppColors } from '@/features/shared/theme/colors';
import { InputWidget } from '@/features/widgets/input-widget';
import { InputTypeEnum } from '@/features/widgets/input-widget-rules';
import { TextEditingController } from '@/features/widgets/text-editing-controller';
import type { LowerLevelTenderModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-model';
import { matchesTenderNumber, showsConfirmation } from './cancel-tender-rules';
import '@/features/widgets/layout.css';

interface CancelTenderModalProps {
  /** The tender to cancel; only its number is shown and checked. */
  tender: Pick<LowerLevelTenderModel, 'tenderNumber'>;
  /** Called once, with the reason exactly as written, after the sheet was closed. */
  onConfirm: (reason: string) => void;
  /** Closes the sheet the modal sits in. */
  close: () => void;
}

/**
 * Spread first into the style of both buttons, so that each can add its own colours on top.
 */
const buttonBase = { textTransform: 'none', letterSpacing: 'normal', margin: 0 } as const;

/** The cancellation sheet: a reason, then the tender number typed to confirm. */
export function CancelTenderModal({ tender, onConfirm, close }: CancelTenderModalProps) {
  // The initialiser function runs only on the first render, so the typed confirmation survives the
  // re-render that each keystroke in the reason causes.
  const [confirmationController] = useState(() => new TextEditingController(''));
  const [reason, setReason] = useState('');
  // Holds the outcome of the latest change to the confirmation input; it starts false because
  // nothing has been typed yet.
  const [matches, setMatches] = useState(false);
  // Derived on each render instead of stored, so it cannot drift from the reason. Emptying the
  // reason removes the confirm button but leaves the match alone: with the number already typed, a
  // new reason brings the button back active.
  const confirming = showsConfirmation(reason);

  const confirm = () => {
    // The button is only marked aria-disabled and painted grey, so its clicks still arrive here;
    // without this check a wrong number would cancel the tender.
    if (!matches) return;
    // Closing comes first because onConfirm is promised to run after the sheet was closed, so it
    // can open something of its own.
    close();
    onConfirm(reason);
  };

  // Ionic buttons take their colours from these custom properties, as the inner button element
  // sits in a shadow tree that ordinary background rules do not reach.
  const confirmStyle = {
    ...buttonBase,
    '--background': matches ? AppColors.red : AppColors.grey,
    '--color': AppColors.white,
  } satisfies CSSProperties;

  return (
    <div className="app-padding-16" data-testid="cancel-tender-modal">
      <div className="app-text-red app-text-bold" data-testid="cancel-tender-title">
        {`Tender Cancellation on tender number ${tender.tenderNumber} confirmation`}
      </div>
      <hr className="app-divider" />
      <p className="app-text-13">By proceeding, it means you understand the action that is being performed.</p>
      <div data-testid="cancel-tender-reason">
        {/* At least six lines; the field grows with its text. */}
        <IonTextarea
          fill="outline"
          rows={6}
          autoGrow
          placeholder="Write reason for this cancellation"
          aria-label="Write reason for this cancellation"
          value={reason}
          onIonInput={(event) => setReason(event.detail.value ?? '')}
        />
      </div>
      {/* Hidden, not removed, while the reason is empty: the typed confirmation and its match are kept. */}
      <div style={{ display: confirming ? 'block' : 'none' }} data-testid="cancel-tender-confirm-section">
        <p className="app-text-red app-text-bold app-text-13" data-testid="cancel-tender-instruction">
          {`Please write ${tender.tenderNumber} to confirm.`}
        </p>
        <div data-testid="cancel-tender-confirmation">
          <InputWidget
            inputType={InputTypeEnum.normalInput}
            hint="Write Tender Number to Confirm"
            maxLines={1}
            controller={confirmationController}
            onChanged={(text) => setMatches(matchesTenderNumber(tender.tenderNumber, String(text ?? '')))}
          />
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, marginTop: 16 }}>
        <IonButton
          fill="outline"
          data-testid="cancel-tender-dismiss"
          onClick={close}
          style={{
            ...buttonBase,
            '--color': AppColors.primary,
            '--border-color': AppColors.primary,
            '--background': AppColors.white,
          }}
        >
          Cancel
        </IonButton>
        {confirming && (
          <IonButton
            data-testid="cancel-tender-confirm"
            data-active={String(matches)}
            aria-disabled={matches ? 'false' : 'true'}
            onClick={confirm}
            style={confirmStyle}
          >
            Continue With Cancellation
          </IonButton>
        )}
      </div>
    </div>
  );
}
