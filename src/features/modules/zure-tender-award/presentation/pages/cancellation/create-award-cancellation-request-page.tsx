/*
 * Builds a cancellation request step by step: each answer the user gives makes a further section
 * appear, and the create button comes last. The answers live in the provider, not in the page;
 * every field writes through setInputValue, and the page decides what to show from
 * rejectedAwardInput. The form is therefore reset when the page opens. Creating sends what the
 * provider holds, then either closes the page and tells the opener, or marks the button as failed
 * for a moment so that the user can try again.
 */
import { useFirstFrame, useTimeouts } from '@/core/base/view-lifecycle';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { usePageClose } from '@/navigation/navigation-service';
import { showSnackBar } from '@/features/shared/snack-bar';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { InputOption, TextInputOption } from '@/features/widgets/input-option';
import { InputWidget } from '@/features/widgets/input-widget';
import { InputTypeEnum, type DropdownEntry } from '@/features/widgets/input-widget-rules';
import { PaginatedInputWidget } from '@/features/widgets/paginated-input-widget';
import { RoundedLoadingButton } from '@/features/widgets/rounded-loading-button';
import { RoundedLoadingButtonController } from '@/features/widgets/rounded-loading-button-controller';
import { awardCancellationOutcomes } from '@/features/modules/zure-tender-award/presentation/providers/award-cancellation-inputs';
import { IssuedAwardProvider } from '@/features/modules/zure-tender-award/presentation/providers/issued-award-provider';
import {
  AwardPageHeader,
  awardPageBackground,
} from '@/features/modules/zure-tender-award/presentation/widgets/award-page-header';
import { AttachmentUploadWidget } from '@/features/modules/zure-tender-award/presentation/widgets/intention/attachment-upload-widget';
import '@/features/widgets/layout.css';

const cancellationCreatedMessage = 'Cancellation request has been created successfully';
const cancellationFailedMessage = 'Problem occurred while saving data, please try again';
/** How long a failed create button stays red. */
const createButtonResetMs = 2000;

interface CreateAwardCancellationRequestPageProps {
  /** Called once a request was created and the page has closed. */
  onCreated: () => void;
}

/**
 * The frame each form step shares: an icon and title row above the step's own field. The caller
 * decides whether the step is drawn at all.
 */
function Section({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <section data-testid={testId} style={{ padding: '8px 12px' }}>
      <div className="app-row-centred app-margin-y-8">
        <span style={{ display: 'inline-flex', padding: 4, borderRadius: '50%', background: AppColors.primary50 }}>
          <IonIcon icon={informationCircle} style={{ color: AppColors.primary, fontSize: 18 }} aria-hidden />
        </span>
        <strong>{title}</strong>
      </div>
      {children}
    </section>
  );
}

/**
 * Reads one text field from a picker row of unknown shape. A row that is null or not an object, a
 * missing key and a value that is not a string all give undefined: { uuid: 'a1' } with the key
 * 'uuid' gives 'a1', while { uuid: 7 } gives undefined. An empty string is returned as it is.
 */
function rowText(row: unknown, key: string): string | undefined {
  const value = typeof row === 'object' && row !== null ? (row as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** "New Award Cancellation Request": an issued award, a reason, an outcome, a comment and the agreement (a PDF). */
export function CreateAwardCancellationRequestPage({ onCreated }: CreateAwardCancellationRequestPageProps) {
  const closePage = usePageClose();
  const provider = useProvider(IssuedAwardProvider);
  // Created once and kept across redraws, so that error, success and reset act on the same
  // controller the button was given.
  const [btnController] = useState(() => new RoundedLoadingButtonController());
  const [outcomeItems, setOutcomeItems] = useState<DropdownEntry<string>[]>([]);
  const later = useTimeouts();

  useSystemWhiteChrome();
  useFirstFrame(() => {
    // The input belongs to the provider, so without this reset the sections would open according
    // to whatever answers it still held.
    provider.resetCancellationFormInput();
    // The names cross over here: the outcome's name becomes the stored value, and its value
    // becomes the text the user reads. An outcome { name: 'A', value: 'Text' } is listed as 'Text'
    // and stored as 'A'.
    setOutcomeItems(awardCancellationOutcomes.map((outcome) => ({ value: outcome.name, label: outcome.value })));
  });

  // The setInputValue keys used below are not all the names of the fields read here: the page
  // writes 'tenderUuid' and 'reason', but tests awardUuid and awardRejectionReasonUuid. Check the
  // provider's mapping before renaming either side.
  const input = provider.rejectedAwardInput;
  // Each section tests just the answer before it, and "not answered" is null for the award and the
  // outcome but an empty string for the reason and the comment. With an award picked and the
  // reason still '', the reason section shows and the outcome section does not.
  const showsReason = input.awardUuid !== null;
  const showsOutcome = input.awardRejectionReasonUuid !== '';
  const showsComment = input.outcomeOption !== null;
  const showsDocument = input.rejectionComment !== '';
  // Unlike the sections, the button tests all five answers, so it disappears again as soon as one
  // is missing. Emptying the comment, for example, hides both the document section and the button.
  const showsButton =
    input.rejectionComment !== '' &&
    input.awardRejectionReasonUuid !== '' &&
    input.awardUuid !== null &&
    input.outcomeOption !== null &&
    input.rejectionAttachmentBase64 !== null;

  // The red state and the message come at once, and the reset follows 2000 ms later to make the
  // button usable for another try. The answers are left alone, so nothing has to be entered again.
  const failed = () => {
    btnController.error();
    showSnackBar(cancellationFailedMessage);
    later(() => btnController.reset(), createButtonResetMs);
  };

  const create = async () => {
    // A rejected call is turned into false, so an exception and a refused request take the same
    // failure path.
    const created = await provider.requestAwardCancellation().catch(() => false);
    if (!created) return failed();
    btnController.success();
    showSnackBar(cancellationCreatedMessage, { useSuccessColor: true });
    // Closing is awaited first because onCreated promises the opener that the page has already
    // gone when it runs.
    await closePage();
    onCreated();
  };

  // The picker is set to return the whole row, so option.value is an object here and its fields
  // are read through rowText. A field that is absent or not text is stored as null. The three
  // writes are awaited in turn, so they reach the provider in this order.
  const pickAward = async (option: InputOption) => {
    await provider.setInputValue('tenderUuid', rowText(option.value, 'uuid') ?? null);
    await provider.setInputValue('tenderNumber', rowText(option.value, 'entityNumber') ?? null);
    await provider.setInputValue('currentState', 'AWARDED');
  };

  // This picker does not ask for the whole row, so option.value is the plain identifier. The name
  // is stored beside it because the picker displays awardCancellationReason as its current value.
  const pickReason = async (option: InputOption) => {
    await provider.setInputValue('reason', String(option.value));
    await provider.setInputValue('awardCancellationReason', option.name);
  };

  // The fields show their answers in different ways: both pickers take a display text from the
  // provider, the outcome takes the stored value, and the comment uses the provider's text
  // controller. For the document the first file counts; an emptied selection passes undefined on
  // to the provider.
  return (
    <IonPage data-testid="page-CreateAwardCancellationRequestPage">
      <AwardPageHeader title="New Award Cancellation Request" />
      <IonContent style={awardPageBackground(AppColors.grey100)}>
        <div data-testid="award-cancellation-form">
          <Section title="Select tender" testId="section-tender">
            <div data-testid="issued-award-picker">
              <PaginatedInputWidget
                fieldText={new TextInputOption({ label: 'Select tender', hint: 'Select tender' })}
                searchText={new TextInputOption({ label: 'Search tender', hint: 'Please search using tender number' })}
                {...provider.pickerSources.issuedAward}
                isPaginated
                returnWholeObject
                searchFields={['entityNumber']}
                option={new InputOption({ name: 'entityDescription,entityNumber', value: 'uuid' })}
                value={provider.tenderNumber}
                onSelected={(option) => void pickAward(option)}
              />
            </div>
          </Section>
          {showsReason && (
            <Section title="Select cancellation reason(s)" testId="section-reason">
              <div data-testid="reason-picker">
                <PaginatedInputWidget
                  fieldText={new TextInputOption({ label: 'Select reason', hint: 'Select reason' })}
                  searchText={new TextInputOption({ label: 'Search reason', hint: 'search...' })}
                  {...provider.pickerSources.reason}
                  isPaginated
                  searchFields={['reason']}
                  option={new InputOption({ name: 'reason', value: 'uuid' })}
                  value={provider.awardCancellationReason}
                  onSelected={(option) => void pickReason(option)}
                />
              </div>
            </Section>
          )}
          {showsOutcome && (
            <Section title="Select Outcome Option" testId="section-outcome">
              <div data-testid="outcome-input">
                <InputWidget<string>
                  inputType={InputTypeEnum.optionInput}
                  label="Outcome Option"
                  hint="Select outcome"
                  options={outcomeItems}
                  value={input.outcomeOption}
                  isLightMode
                  onChanged={(value) => void provider.setInputValue('outcomeOption', value)}
                />
              </div>
            </Section>
          )}
          {showsComment && (
            <Section title="Enter Cancellation Request Reason" testId="section-comment">
              <div data-testid="comment-input">
                <InputWidget
                  inputType={InputTypeEnum.normalInput}
                  label="Cancellation Request Reason (comment)"
                  hint="Enter Cancellation Request Reason"
                  controller={provider.commentController}
                  keyboardType="text"
                  maxLines={10}
                  isLightMode
                  onChanged={(text) => void provider.setInputValue('rejectionComment', String(text))}
                />
              </div>
            </Section>
          )}
          {showsDocument && (
            <Section title="Select Cancellation Agreement Document" testId="section-document">
              <AttachmentUploadWidget
                label="Select Document"
                onFilesChanged={(files) => void provider.setInputValue('attachment', files[0])}
              />
            </Section>
          )}
          {showsButton && (
            <div style={{ padding: 12 }} data-testid="create-cancellation-button">
              <RoundedLoadingButton
                controller={btnController}
                color={AppColors.primary}
                height={55}
                onPressed={() => void create()}
                child={<span className="app-text-white">Create Cancellation Request</span>}
              />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
