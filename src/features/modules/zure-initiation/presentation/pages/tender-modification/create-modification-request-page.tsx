/*
 * Collects a modification request for a published tender and sends it as an addendum with one
 * description per chosen area. The areas are loaded first, and the form is shown only once they
 * are there. The picked tender lives in the shared provider, while the ticked areas, their input
 * controllers and their descriptions are page state keyed by area uuid and must change together.
 * The send button appears when the form is complete. After a successful save the page closes
 * before the caller is told.
 */
import { useFirstFrame, useMounted, useTimeouts } from '@/core/base/view-lifecycle';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import * as E from 'fp-ts/Either';
import { useProvider } from '@/core/base/provider-scope';
import { DataRequestInput, MandatoryFilterInput } from '@/core/graphql/data-request-input';
import { usePageClose } from '@/navigation/navigation-service';
import { unreadableAnswerMessage } from '@/core/readers/read-strictly';
import { DateTimeUtils } from '@/features/shared/date-time-utils';
import { showSnackBar } from '@/features/shared/snack-bar';
import { AppColors } from '@/features/shared/theme/colors';
import { InputOption, TextInputOption } from '@/features/widgets/input-option';
import { InputWidget } from '@/features/widgets/input-widget';
import { InputTypeEnum } from '@/features/widgets/input-widget-rules';
import { MultipleSelectInputWidget } from '@/features/widgets/multiple-select-input-widget';
import { MultipleSelectOption } from '@/features/widgets/multiple-select-option';
import { PaginatedInputWidget } from '@/features/widgets/paginated-input-widget';
import { RecordView } from '@/features/widgets/record-view';
import { RoundedLoadingButton } from '@/features/widgets/rounded-loading-button';
import { RoundedLoadingButtonController } from '@/features/widgets/rounded-loading-button-controller';
import { TextEditingController } from '@/features/widgets/text-editing-controller';
import {
  AddendumArea,
  PublishedEntityAddendumAreaDtoModel,
  PublishedEntityAddendumDtoModel,
} from '@/features/modules/zure-initiation/data/models/addendum-records';
import { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import { FormHeader } from '@/features/modules/zure-initiation/presentation/widgets/form-header';
import { lightGreyContent } from '@/features/modules/zure-initiation/presentation/widgets/page-styles';
import '@/features/widgets/layout.css';

const requestCreatedMessage = 'Addendum request has been created successfully';
/**
 * Used both for an incomplete form and for a save that did not succeed.
 */
const requestFailedMessage = 'Problem occurred while saving data, please try again';
/** How long the failed send button stays red. */
const requestResetDelayMs = 2000;

const tenderOption = new InputOption({ name: 'description,tenderNumber', value: 'uuid' });
/**
 * The picker receives these as mandatory filters, which limit it to tenders in state PUBLISHED
 * with hasAddendum false. Filter values are strings, even for a flag. Declared outside the
 * component, the array stays the same object across renders.
 */
const tenderFilters = [
  new MandatoryFilterInput({ fieldName: 'tenderState', value1: 'PUBLISHED', operation: 'EQ', inValues: [] }),
  new MandatoryFilterInput({ fieldName: 'hasAddendum', value1: 'false', operation: 'EQ', inValues: [] }),
];

/** The labels of the options whose value is selected, in option order. */
function getSelectedNames(options: readonly MultipleSelectOption[], selected: readonly string[]): string {
  // Filtering the options rather than mapping the selection fixes the order: with options A, B, C
  // and a selection of C then A, the text is "A, C". A selected value without an option is left
  // out.
  return options
    .filter((option) => selected.includes(option.value))
    .map((option) => option.label)
    .join(', ');
}

/** Whether a tender and an area are picked and every picked area has a description. */
function showSaveButton(
  tender: unknown,
  selected: readonly string[],
  descriptions: Readonly<Record<string, string>>,
): boolean {
  // The length check is needed because every() is true for an empty list. With areas a and b
  // selected and a description for a only, b is read as empty and the result is false.
  return tender !== undefined && selected.length > 0 && selected.every((uuid) => (descriptions[uuid] ?? '') !== '');
}

/**
 * Only a missing value becomes N/A; an empty string is shown as it is.
 */
function DetailLine({ label, value, testId }: { label: string; value: string | undefined; testId: string }) {
  return (
    <div style={{ fontSize: 12, margin: '4px 0' }} data-testid={testId}>
      {label}
      {value ?? 'N/A'}
    </div>
  );
}

interface CreateModificationRequestPageProps {
  /** Run after the request was raised, once the form has closed. */
  onCreated: () => void;
}

/** "New Modification Request": a published tender without an addendum, the areas to change and a description of each. */
export function CreateModificationRequestPage({ onCreated }: CreateModificationRequestPageProps) {
  const closePage = usePageClose();
  const provider = useProvider(RequisitionProvider);
  // Created once, so the button and the submit handlers act on the same controller in every
  // render.
  const [btnController] = useState(() => new RoundedLoadingButtonController());
  // Undefined means that the areas are loading or could not be loaded, while an empty array means
  // that they loaded and there are none.
  const [areas, setAreas] = useState<readonly AddendumArea[] | undefined>(undefined);
  /** Why the areas could not be loaded; none when they were (or while they load). */
  const [loadFailure, setLoadFailure] = useState<string | undefined>(undefined);
  // Holds area uuids. Their order is also the order of the areas in the request that is sent.
  const [selected, setSelected] = useState<readonly string[]>([]);
  // Keyed by area uuid. This is what the completeness check and the request read, not the text
  // inside the controllers.
  const [descriptions, setDescriptions] = useState<Readonly<Record<string, string>>>({});
  // Has one entry for each selected area, kept so by onAreasChanged. The controllers stay in state
  // so that typed text survives re-renders.
  const [controllers, setControllers] = useState<Readonly<Record<string, TextEditingController>>>({});
  const [selectedNames, setSelectedNames] = useState<string | undefined>(undefined);
  /** The method category of the picked row: the only method value the picker selects. */
  const [pickedMethod, setPickedMethod] = useState<{ uuid: string; method: string | undefined } | undefined>(undefined);
  const later = useTimeouts();
  const isMounted = useMounted();

  // Serves the first load and every "Try again". Clearing the failure and the areas first puts the
  // view back into its loading state, so an old error does not stay on screen during a retry.
  const initializeData = useCallback(async () => {
    setLoadFailure(undefined);
    setAreas(undefined);
    // Asks for a single page of up to 200 enabled areas; no second page is requested.
    const input = new DataRequestInput({
      page: 1,
      pageSize: 200,
      fields: [],
      mustHaveFilters: [
        new MandatoryFilterInput({ fieldName: 'enabled', value1: 'true', operation: 'EQ', inValues: [] }),
      ],
    });
    const result = await provider.getAddendumAreas(input);
    // The user may leave the page while the request runs, and the answer is then dropped without
    // touching state.
    if (!isMounted()) return;
    // A Left carries the error, and its message is shown in place of the form.
    if (E.isLeft(result)) {
      setLoadFailure(result.left.message);
      return;
    }
    const rows = result.right.dataList;
    // An answer without a list is reported as a failure, so it is not mistaken for an empty set of
    // areas.
    if (!rows) {
      setLoadFailure(unreadableAnswerMessage);
      return;
    }
    // Row fields arrive untyped, so a uuid or name that is not a string becomes undefined. Rows
    // left without a uuid are dropped again when the options are built.
    setAreas(
      rows.map(
        (row) =>
          new AddendumArea({
            uuid: typeof row.uuid === 'string' ? row.uuid : undefined,
            name: typeof row.name === 'string' ? row.name : undefined,
          }),
      ),
    );
  }, [provider, isMounted]);

  // The picked tender is held by the provider and can outlive this page, so the form is reset
  // before anything is loaded.
  useFirstFrame(() => {
    provider.resetRequisitionForm();
    void initializeData();
  });

  const tender = provider.selectedTender;
  const catalogue = areas ?? [];
  // An area without a uuid cannot be selected and gives no option. One without a name shows its
  // uuid as the label instead.
  const options = catalogue.flatMap((area) =>
    area.uuid === undefined ? [] : [new MultipleSelectOption({ value: area.uuid, label: area.name ?? area.uuid })],
  );
  // Follows the order of the loaded areas, not the order in which they were ticked, so the
  // description inputs keep stable places.
  const visibleAreas = catalogue.filter((area) => area.uuid !== undefined && selected.includes(area.uuid));

  // Going from areas a and b to b and c keeps the input and text of b, gives c a new empty input
  // and drops everything held for a. The names are computed from the new values because the
  // selected state still holds the old ones during this call.
  const onAreasChanged = (values: string[]) => {
    setSelected(values);
    setSelectedNames(getSelectedNames(options, values));
    // An area ticked again starts empty; the others keep their inputs, and an unticked area's text is dropped.
    setControllers((current) =>
      Object.fromEntries(values.map((uuid) => [uuid, current[uuid] ?? new TextEditingController('')])),
    );
    setDescriptions((current) => Object.fromEntries(Object.entries(current).filter(([uuid]) => values.includes(uuid))));
  };

  // Leaves the form open with its input intact. The button shows its error state for 2000 ms and
  // can then be used again.
  const failed = () => {
    btnController.error();
    showSnackBar(requestFailedMessage);
    later(() => btnController.reset(), requestResetDelayMs);
  };

  const createModificationRequest = async () => {
    // Repeats the condition that shows the button, so an incomplete form is never sent even if
    // this is called another way. The separate tender check also lets the compiler treat it as
    // defined below.
    if (!tender || !showSaveButton(tender, selected, descriptions)) {
      failed();
      return;
    }
    // Pairs each selected uuid with its description. The check above has made sure that none of
    // them is missing or empty.
    const dto = new PublishedEntityAddendumDtoModel(
      tender.uuid,
      selected.map((uuid) => new PublishedEntityAddendumAreaDtoModel(uuid, descriptions[uuid])),
    );
    // A falsy result means that the request was not saved, and the page stays open for another
    // attempt.
    const created = await provider.createUpdatePublishedEntityAddendum(dto);
    if (!created) {
      failed();
      return;
    }
    btnController.success();
    showSnackBar(requestCreatedMessage, { useSuccessColor: true });
    // The close is awaited so that the caller's reload starts after this form has gone.
    await closePage();
    onCreated();
  };

  // The method is used only while its uuid matches the current tender. Should the provider's
  // tender change some other way, the method of an earlier pick is not shown beside it and the
  // line reads N/A.
  const method = pickedMethod && pickedMethod.uuid === tender?.uuid ? pickedMethod.method : undefined;

  const form = (
    <div style={{ padding: '0 12px 24px' }} data-testid="modification-request-form">
      <FormHeader title="Select tender" />
      <div data-testid="tender-picker">
        <PaginatedInputWidget
          fieldText={new TextInputOption({ label: 'Select tender', hint: 'Select tender' })}
          searchText={new TextInputOption({ label: 'Search tender', hint: 'Please search using tender number' })}
          searchFields={['tenderNumber']}
          {...provider.pickerSources.tenderForModification}
          isPaginated
          returnWholeObject
          mandatoryFilters={tenderFilters}
          option={tenderOption}
          value={tender?.description}
          onSelected={(option) => {
            // With returnWholeObject set, the value is the full tender row and not just its uuid,
            // so a model can be built from it.
            const row = option.value;
            const picked = ProcurementRequisitionModel.fromJson(row);
            // Read from the raw row and kept in page state beside the model; anything but a string
            // counts as no method.
            const category = (row as Record<string, unknown>).procurementMethodCategory;
            setPickedMethod({ uuid: picked.uuid, method: typeof category === 'string' ? category : undefined });
            provider.setSelectedTender(picked);
          }}
        />
      </div>
      {tender && (
        <div
          style={{ margin: '12px 0', padding: 12, borderRadius: 8, background: AppColors.white }}
          data-testid="tender-details"
        >
          <b className="app-text-13">Tender Details</b>
          <DetailLine label="Tender #: " value={tender.tenderNumber} testId="detail-tender-number" />
          <DetailLine label="Ref #: " value={tender.referenceNumber} testId="detail-reference" />
          <DetailLine label="Financial Year: " value={tender.financialYearCode} testId="detail-financial-year" />
          <DetailLine label="Procurement Method: " value={method} testId="detail-method" />
          <DetailLine label="Tender State: " value={tender.tenderState?.replaceAll('_', ' ')} testId="detail-state" />
          <DetailLine
            label="Submission Or Opening Date: "
            value={
              tender.tenderOpenningDateTime
                ? DateTimeUtils.getDisplayableDate(tender.tenderOpenningDateTime)
                : undefined
            }
            testId="detail-opening"
          />
        </div>
      )}
      <FormHeader title="Select Addendum Area(s)" />
      <hr style={{ border: 'none', borderTop: `1px solid ${AppColors.grey300}`, margin: '0 0 12px' }} />
      <div data-testid="area-selector">
        <MultipleSelectInputWidget
          label="Select Addendum Reasons"
          hint="Select Addendum Reasons"
          icon={chevronDown}
          isLightMode
          selectedValues={selected}
          options={options}
          value={selectedNames}
          onChanged={onAreasChanged}
        />
      </div>
      {visibleAreas.map((area) => {
        // The cast holds because visibleAreas contains only areas with a uuid.
        const uuid = area.uuid as string;
        // The controller carries the text of the input, and each change is mirrored into the
        // descriptions. The functional update merges into the latest record, so typing in one area
        // does not overwrite another.
        return (
          <div key={uuid} style={{ margin: '12px 0' }} data-testid={`area-description-${uuid}`}>
            <InputWidget
              inputType={InputTypeEnum.normalInputTextField}
              label={area.name ?? ''}
              hint={`Description of modification on ${area.name ?? ''}`}
              keyboardType="text"
              maxLines={null}
              controller={controllers[uuid]}
              onChanged={(text) => setDescriptions((current) => ({ ...current, [uuid]: String(text) }))}
            />
          </div>
        );
      })}
      {showSaveButton(tender, selected, descriptions) && (
        <div style={{ margin: '16px 0' }} data-testid="create-addendum-request">
          <RoundedLoadingButton
            controller={btnController}
            color={AppColors.primary}
            onPressed={() => void createModificationRequest()}
            child={<span className="app-text-white">Create Addendum Request</span>}
          />
        </div>
      )}
    </div>
  );

  // The form goes in as a function, so RecordView can hold it back until the areas are loaded.
  // isLoading stays false here because undefined areas without a failure already stand for
  // loading.
  return (
    <IonPage data-testid="page-CreateModificationRequestPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle>New Modification Request</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={lightGreyContent}>
        {/* Areas that could not be loaded say why with "Try again", never that there are none. */}
        <RecordView
          record={areas}
          isLoading={false}
          failure={loadFailure}
          onRetry={() => void initializeData()}
          loadingMessage="Initializing. Please wait..."
        >
          {() => form}
        </RecordView>
      </IonContent>
    </IonPage>
  );
}
