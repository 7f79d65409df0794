/*
 * Lets the user edit the institution's texts, council and ward and sends them in one update. The
 * form state lives in the provider: the page fills it from the loaded record on mount, and the
 * text fields and area pickers write to it. The council must be chosen before the ward, because
 * the ward list is queried by the council's uuid. Pressing the button checks both areas, sends the
 * update, then either refreshes the details page and closes, or shows the reason and frees the
 * button for another try.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { briefcase, call, location, mail, personCircle } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { usePageClose } from '@/navigation/navigation-service';
import { showSnackBar, withReason } from '@/features/shared/snack-bar';
import { AppColors } from '@/features/shared/theme/colors';
import { InputOption, TextInputOption } from '@/features/widgets/input-option';
import { InputWidget } from '@/features/widgets/input-widget';
import { InputTypeEnum, type KeyboardType } from '@/features/widgets/input-widget-rules';
import { PaginatedInputWidget } from '@/features/widgets/paginated-input-widget';
import { RoundedLoadingButton } from '@/features/widgets/rounded-loading-button';
import { RoundedLoadingButtonController } from '@/features/widgets/rounded-loading-button-controller';
import type { TextEditingController } from '@/features/widgets/text-editing-controller';
import {
  areaFromOption,
  ProcuringEntityInfoProvider,
} from '@/features/procuring-entity/presentation/providers/procuring-entity-info-provider';
import '@/features/widgets/layout.css';

const selectCouncilAndWardMessage = 'Please select council and ward';
const updateSucceededMessage = 'Institution information updated successfully';
const updateFailedMessage = 'Problem occurred white updating information';
/** How long the failed button stays red before it can be pressed again. */
const buttonResetDelayMs = 500;

interface UpdateInformationPageProps {
  /** Run after a successful update (the details page passes its refresh). */
  onUpdated: () => void | Promise<void>;
}

/**
 * Used by both pickers: an area's name serves as the option's name and its uuid as the value.
 */
const areaOption = new InputOption({ name: 'areaName', value: 'uuid' });
const fieldPad: CSSProperties = { padding: '6px 16px' };

/**
 * Describes one text input as data, so the inputs above and below the area pickers share a single
 * component.
 */
interface TextFieldSpec {
  label: string;
  hint: string;
  icon: string;
  keyboard: KeyboardType;
  /**
   * A function because the table is built when the module loads, before there is a provider to
   * take the controller from.
   */
  controller: (p: ProcuringEntityInfoProvider) => TextEditingController;
  /** The `setPeInfo` field name; none for a field whose change notifies nobody. */
  field?: string;
  /**
   * Doubles as the React key in the lists, so it must be unique within each of them.
   */
  testId: string;
}

/**
 * Split from the second list so that the council and ward pickers can stand between the two; the
 * array order is the order on screen.
 */
const fieldsBeforeAreas: readonly TextFieldSpec[] = [
  {
    label: 'Officer title',
    hint: 'Accounting officer title',
    icon: personCircle,
    keyboard: 'text',
    controller: (p) => p.accountingOfficerTitleController,
    field: 'accountingOfficerTitle',
    testId: 'update-officer-title',
  },
  {
    label: 'Tax Identification Number (TIN)',
    hint: 'Enter Tax Identification Number (TIN)',
    icon: briefcase,
    keyboard: 'text',
    controller: (p) => p.taxIdentificationNumberController,
    field: 'taxIdentificationNumber',
    testId: 'update-tin',
  },
  {
    label: 'Institution Acronym',
    hint: 'Enter Acronym',
    icon: briefcase,
    keyboard: 'text',
    controller: (p) => p.acronymController,
    field: 'acronym',
    testId: 'update-acronym',
  },
];

const fieldsAfterAreas: readonly TextFieldSpec[] = [
  {
    label: 'Physical Address',
    hint: 'Enter Physical Address',
    icon: location,
    keyboard: 'text',
    // With no field name given, typing here does not call setPeInfo; the text stays in the
    // controller.
    controller: (p) => p.physicalAddressController,
    testId: 'update-physical-address',
  },
  {
    label: 'Postal Address',
    hint: 'Enter Postal Address',
    icon: location,
    keyboard: 'text',
    controller: (p) => p.postalAddressController,
    field: 'postalAddress',
    testId: 'update-postal-address',
  },
  {
    label: 'Email',
    hint: 'Enter email',
    icon: mail,
    keyboard: 'email',
    controller: (p) => p.emailController,
    field: 'email',
    testId: 'update-email',
  },
  {
    label: 'Phone number',
    hint: 'Enter Phone number',
    icon: call,
    keyboard: 'phone',
    controller: (p) => p.phoneController,
    field: 'phone',
    testId: 'update-phone',
  },
];

/**
 * Renders one table entry, with the text held by the provider's controller and not by the
 * component.
 */
function TextField({ field, provider }: { field: TextFieldSpec; provider: ProcuringEntityInfoProvider }) {
  return (
    <div style={fieldPad} data-testid={field.testId}>
      <InputWidget
        inputType={InputTypeEnum.normalInput}
        label={field.label}
        hint={field.hint}
        prefixIcon={field.icon}
        keyboardType={field.keyboard}
        maxLines={1}
        controller={field.controller(provider)}
        isLightMode
        onChanged={(text) => {
          // The controller belongs to the provider, so a field without a name still keeps its text
          // there; only the setPeInfo call is left out.
          if (field.field) provider.setPeInfo(field.field, String(text));
        }}
      />
    </div>
  );
}

/** The form on which an entitled user corrects the institution's contact details, council and ward. */
export function UpdateInformationPage({ onUpdated }: UpdateInformationPageProps) {
  const closePage = usePageClose();
  const provider = useProvider(ProcuringEntityInfoProvider);
  // The initializer function creates one controller for the life of the page; building it inline
  // would give the button a new one on every render.
  const [buttonController] = useState(() => new RoundedLoadingButtonController());
  // Holds the pending timer between renders so that it can be cancelled later.
  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Copies the loaded record into the form when the page mounts. With the provider as the only
  // dependency, ordinary re-renders do not run it again and so do not overwrite what the user has
  // typed.
  useEffect(() => {
    provider.initiateFormFieldValues();
  }, [provider]);

  useEffect(
    () => () => {
      // Cancelled before the controller is disposed; otherwise leaving within 500 ms of a failure
      // would call reset on a disposed controller.
      clearTimeout(resetTimer.current);
      buttonController.dispose();
    },
    [buttonController],
  );

  const resetButtonLater = () => {
    // A second failure restarts the delay, so at most one reset is pending.
    clearTimeout(resetTimer.current);
    resetTimer.current = setTimeout(() => buttonController.reset(), buttonResetDelayMs);
  };

  // Runs from the button press. Each way out settles the button: reset when an area is missing,
  // success before closing, or error followed by a delayed reset.
  const update = async () => {
    // The ward can be missing even if the record had one, because choosing a different council
    // clears it.
    if (!provider.selectedCouncil || !provider.selectedWard) {
      // Nothing is sent, so the squeezed button is given back at once.
      showSnackBar(selectCouncilAndWardMessage);
      buttonController.reset();
      return;
    }
    // Answers true or false; the reason for a refusal is read from the provider's message
    // afterwards.
    const updated = await provider.updatePeInformation();
    if (updated) {
      buttonController.success();
      showSnackBar(updateSucceededMessage, { useSuccessColor: true });
      // Started but not awaited, so the page closes without waiting for the details to load again.
      void onUpdated();
      void closePage();
    } else {
      // The error state is shown first and taken back by the timer, which leaves the red button
      // visible for half a second.
      buttonController.error();
      showSnackBar(withReason(updateFailedMessage, provider.message));
      resetButtonLater();
    }
  };

  // Read on each render, because the heading and the council query depend on the record, which may
  // not be loaded yet.
  const record = provider.procuringEntity;
  // Decides whether the ward picker is rendered at all. It also serves as that picker's key, so
  // another council mounts a fresh picker and no list or search from the previous council remains.
  const council = provider.selectedCouncil;

  return (
    <IonPage data-testid="page-UpdateInformationPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <div style={{ display: 'flex', flexDirection: 'column', padding: '0 8px' }}>
            <span style={{ fontSize: 18, fontWeight: 500 }}>Update Information</span>
            <span className="app-text-12" data-testid="update-entity-name">
              {!record || record.name === '' ? 'loading' : record.name}
            </span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ padding: '8px 0 24px' }}>
          {fieldsBeforeAreas.map((field) => (
            <TextField key={field.testId} field={field} provider={provider} />
          ))}
          <div style={fieldPad} data-testid="update-council">
            <PaginatedInputWidget
              isMultiple={false}
              isPaginated={false}
              fieldText={new TextInputOption({ label: 'Council', hint: 'Select council' })}
              searchText={new TextInputOption({ label: 'Search council', hint: 'Please search using council name' })}
              searchFields={['areaName']}
              {...provider.areaPickerSource}
              variables={{ parentUuid: record?.district?.uuid ?? null }}
              option={areaOption}
              returnWholeObject={false}
              value={council?.areaName}
              selectedValues={[]}
              mandatoryFilters={[]}
              onSelected={(option) => provider.setSelectedCouncil(areaFromOption(option))}
            />
          </div>
          {council && (
            <div style={fieldPad} data-testid="update-ward">
              <PaginatedInputWidget
                key={council.uuid}
                isMultiple={false}
                isPaginated={false}
                fieldText={new TextInputOption({ label: 'Ward', hint: 'Select ward' })}
                searchText={new TextInputOption({ label: 'Search ward', hint: 'Please search using ward name' })}
                searchFields={['areaName']}
                {...provider.areaPickerSource}
                variables={{ parentUuid: council.uuid }}
                option={areaOption}
                returnWholeObject={false}
                value={provider.selectedWard?.areaName}
                selectedValues={[]}
                mandatoryFilters={[]}
                onSelected={(option) => provider.setSelectedWard(areaFromOption(option))}
              />
            </div>
          )}
          {fieldsAfterAreas.map((field) => (
            <TextField key={field.testId} field={field} provider={provider} />
          ))}
          <div style={{ padding: '16px 16px 0' }} data-testid="update-submit">
            <RoundedLoadingButton
              controller={buttonController}
              color={AppColors.primary}
              height={55}
              onPressed={() => void update()}
              child={<span className="app-text-white">Update Information</span>}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
