/*
 * Collects a comment and a consent document and asks the provider to change the winner of an
 * evaluation result. The comment and document live in this component, while progress, message and
 * failure live in the provider and are read on each render. The document has to be picked and read
 * to Base64 before saving does anything. The close callback is handed to the provider along with
 * the request instead of being called here.
 */
import { IonIcon } from '@ionic/react';
import { cloudUploadOutline, documentTextOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { getFilePicker } from '@/platform/file-picker';
import { fileToBase64 } from '@/features/shared/file-utils';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { ErrorNotification } from '@/features/widgets/error-notification';
import type { EvaluationResultEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-result-entity';
import { ManualEvaluationProvider } from '@/features/modules/daza-zura-zereririzi/presentation/providers/manual-evaluation-provider';
import { CommentField } from './comment-field';
import '@/features/widgets/layout.css';

/** The consent document's file types. */
const consentDocumentExtensions = ['pdf', 'doc', 'docx'] as const;

const chosenGreen = AppColors.greenChosen;
const tileBorder = AppColors.greyTileBorder;
const saveGrey = AppColors.greySave;

/** The consent document the user chose: its name and its content as Base64 text. */
interface ConsentDocument {
  name: string;
  base64: string;
}

interface ChangeWinnerWidgetProps {
  evaluationResult: EvaluationResultEntity;
  /** Closes the sheet. */
  close: () => void;
}

/** The Change Evaluation Winner sheet's form: a comment, the tenderer's consent document and "Save ". */
export function ChangeWinnerWidget({ evaluationResult, close }: ChangeWinnerWidgetProps) {
  const provider = useProvider(ManualEvaluationProvider);
  const [comment, setComment] = useState('');
  // Inside this component the name hides the browser's global document, so DOM access here would
  // need window.document. Undefined means that nothing usable has been chosen, which also blocks
  // saving.
  const [document, setDocument] = useState<ConsentDocument | undefined>(undefined);

  const chooseDocument = async () => {
    const picked = await getFilePicker().pickFile(consentDocumentExtensions);
    // Leaving the picker without a file also drops a document chosen earlier, so the form returns
    // to its upload prompt.
    if (!picked) {
      setDocument(undefined);
      return;
    }
    try {
      // The state is set only after the whole file has been read, so name and content always
      // belong together. The await must stay inside the try, otherwise a failed read would escape
      // the catch and leave the earlier document in place.
      setDocument({ name: picked.name, base64: await fileToBase64(picked.file) });
    } catch (error) {
      console.warn('The consent document could not be read', String(error));
      setDocument(undefined);
    }
  };

  const save = () => {
    // The button is marked with aria-disabled, which does not stop clicks, so this check is what
    // prevents saving without a document.
    if (!document) return;
    const request = provider.changeWinnerRequest(evaluationResult, comment, document.base64);
    // The provider may return no request, and then nothing is sent and the sheet stays as it is.
    if (request) void provider.changeWinner(close, request);
  };

  // One colour serves both the label and the icon, so they change together once a document is
  // chosen.
  const tint = document ? chosenGreen : AppColors.primary;
  // The loader and the failure notice exclude each other: an earlier failure is hidden while a
  // change is running. Closing the notice resets the provider's completion variables rather than
  // local state, because the failure text is held there.
  return (
    <div className="app-column-stretch" data-testid="change-winner">
      <CommentField value={comment} onChange={setComment} />
      <div style={{ height: 12 }} />
      <button
        type="button"
        onClick={() => void chooseDocument()}
        data-testid="consent-document"
        data-chosen={document !== undefined}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: 14,
          border: `1px solid ${tileBorder}`,
          borderRadius: 5,
          background: AppColors.white,
          color: tint,
          font: 'inherit',
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        <IonIcon
          icon={document ? documentTextOutline : cloudUploadOutline}
          style={{ fontSize: 22, color: tint }}
          aria-hidden
        />
        <span>{document ? 'Tenderer Consent Document' : 'Upload Tenderer Consent Document*'}</span>
      </button>
      <div className="app-spacer-16" />
      {provider.isChangingWinner && <CustomLinearLoader message={provider.message} />}
      {!provider.isChangingWinner && provider.winnerChangeFailure !== undefined && (
        <ErrorNotification
          message={provider.winnerChangeFailure}
          onClose={() => provider.resetCompletionVariables()}
          wholeMessage
        />
      )}
      <button
        type="button"
        aria-disabled={!document}
        data-testid="change-winner-save"
        onClick={save}
        style={{
          marginTop: 8,
          padding: 12,
          border: 'none',
          borderRadius: 10,
          background: document ? AppColors.primary : saveGrey,
          color: AppColors.white,
          font: 'inherit',
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        {'Save '}
      </button>
    </div>
  );
}
