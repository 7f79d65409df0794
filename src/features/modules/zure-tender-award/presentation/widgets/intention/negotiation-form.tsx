/*
 * Collects a negotiated contract amount and the minutes' file and hands both to the caller. Typed
 * text goes through negotiationValues, which works out the VAT figures and the error. The
 * resulting texts are written into two read-only fields, while the numbers stay in state until
 * Save passes them on with the first picked file. Nothing is sent or closed from here: the parent
 * sheet closes itself on either button, and the card asks for confirmation before it uploads.
 */
import { IonIcon } from '@ionic/react';
import { calculatorOutline, timeOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { PickedFile } from '@/platform/file-picker';
import { AppColors } from '@/features/shared/theme/colors';
import { InputWidget } from '@/features/widgets/input-widget';
import { InputTypeEnum } from '@/features/widgets/input-widget-rules';
import { TextEditingController } from '@/features/widgets/text-editing-controller';
import { AttachmentUploadWidget } from './attachment-upload-widget';
import {
  amountInputFilter,
  canSaveMinutes,
  initialNegotiationValues,
  negotiationValues,
  type NegotiationValues,
} from './negotiation-amounts';

/** What "Save Minutes" hands back: the double values and the first picked file. */
export interface NegotiationFormResultDto {
  vatAmount: number;
  amountVatExclusive: number;
  amountVatInclusive: number;
  /**
   * Passed on as picked, not yet read: the card turns it into base64 only after the user has
   * confirmed the upload.
   */
  file: PickedFile;
}

interface NegotiationFormProps {
  /** The winner's bid without VAT; the negotiated amount may not exceed it. */
  bidAmount: number;
  /**
   * Called synchronously with the figures of the last render. The form stays mounted until its
   * parent removes it, so closing the sheet is the receiver's task.
   */
  onSave: (result: NegotiationFormResultDto) => void;
  /** Closes the sheet ("Cancel"). */
  onCancel: () => void;
}

/**
 * Created once for the module, so the three inputs receive the same array on every render.
 */
const filters = [amountInputFilter];

/** "Upload Negotiation Minutes": the negotiated amount, its VAT at 18 %, the amount with VAT, and the minutes as a PDF. */
export function NegotiationForm({ bidAmount, onSave, onCancel }: NegotiationFormProps) {
  // The initialiser function makes React build the controller on the first render only. A
  // controller built directly in the body would be a new one on each render and would drop the
  // typed text.
  const [amountController] = useState(() => new TextEditingController());
  const [vatController] = useState(() => new TextEditingController());
  const [amountVatInclusiveController] = useState(() => new TextEditingController());
  // Numbers, display texts and the error travel in one object, so a single update can't leave an
  // amount beside the VAT of an earlier one.
  const [values, setValues] = useState<NegotiationValues>(initialNegotiationValues);
  const [files, setFiles] = useState<PickedFile[]>([]);
  // Matches files.length, because both are set together in the upload widget's handler. It is what
  // the Save condition receives about the attachments.
  const [fileCount, setFileCount] = useState(0);

  const setOtherValuesInController = (text: string) => {
    // The previous values go in as well, so that the function can hand the same object back when
    // the text changes nothing.
    const next = negotiationValues(text, bidAmount, values);
    // Compared by identity, not by content: getting the same object back means the fields and the
    // state stay untouched.
    if (next === values) return;
    // The read-only fields show what their controllers hold, so the derived texts have to be
    // pushed into them. The state update that follows redraws the form, and with it the error text
    // and the Save button.
    vatController.text = next.vatText;
    amountVatInclusiveController.text = next.amountVatInclusiveText;
    setValues(next);
  };

  const save = () => {
    // The amounts are the computed numbers, not the formatted texts of the fields. Only the first
    // picked file goes along; with three files in the list, the second and third are ignored. The
    // button that calls this is drawn only when canSaveMinutes, which is given the file count,
    // allows it.
    onSave({
      vatAmount: values.vatAmount,
      amountVatExclusive: values.amountVatExclusive,
      amountVatInclusive: values.amountVatInclusive,
      file: files[0],
    });
  };

  return (
    <div style={{ maxHeight: '96vh', overflowY: 'auto', background: AppColors.white }} data-testid="negotiation-form">
      <div
        style={{
          height: 55,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 15px',
          background: AppColors.primary,
          color: AppColors.white,
        }}
      >
        <IonIcon icon={timeOutline} />
        <strong>Upload Negotiation Minutes</strong>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 15 }}>
        <div data-testid="negotiation-amount">
          <InputWidget
            inputType={InputTypeEnum.normalInput}
            isLightMode
            keyboardType="number"
            prefixIcon={calculatorOutline}
            label="Contract Amount (VAT Exclusive)"
            hint="Enter Contract amount (VAT Exclusive)"
            controller={amountController}
            inputFormatters={filters}
            hasError={values.amountError !== ''}
            errorText={values.amountError}
            onChanged={(text) => setOtherValuesInController(String(text))}
          />
        </div>
        <div data-testid="negotiation-vat">
          <InputWidget
            inputType={InputTypeEnum.normalInput}
            isLightMode
            readOnly
            label="VAT Amount"
            hint="Enter VAT amount"
            controller={vatController}
            inputFormatters={filters}
          />
        </div>
        <div data-testid="negotiation-vat-inclusive">
          <InputWidget
            inputType={InputTypeEnum.normalInput}
            isLightMode
            readOnly
            label="Contract Amount (VAT Inclusive)"
            hint="Enter Contract amount (VAT Inclusive)"
            controller={amountVatInclusiveController}
            inputFormatters={filters}
          />
        </div>
        <AttachmentUploadWidget
          label="Select attachment"
          onFilesChanged={(list) => {
            // The widget reports its whole list, which replaces the earlier one. Keep the two
            // updates together, since the count decides on the button and the list supplies the
            // file.
            setFiles(list);
            setFileCount(list.length);
          }}
        />
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 10 }}>
          <button
            type="button"
            data-testid="negotiation-cancel"
            onClick={onCancel}
            style={{
              padding: '10px 20px',
              border: `1px solid ${AppColors.red}`,
              color: AppColors.red,
              background: 'transparent',
              borderRadius: 8,
              font: 'inherit',
            }}
          >
            Cancel
          </button>
          {canSaveMinutes(amountController.text, values, fileCount) && (
            <button
              type="button"
              data-testid="negotiation-save"
              onClick={save}
              style={{
                padding: '10px 20px',
                border: 'none',
                color: AppColors.white,
                background: AppColors.primary,
                borderRadius: 8,
                font: 'inherit',
              }}
            >
              Save Minutes
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
