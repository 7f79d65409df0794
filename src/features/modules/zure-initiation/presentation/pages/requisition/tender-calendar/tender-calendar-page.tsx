/*
 * Lets the user set the invitation date and the opening time of a requisition's tender and save
 * them. The two values live in `RequisitionProvider`, not in the page: the inputs write to it and
 * read back from it. Opening the page loads the requisition into that shared provider, and a save
 * goes ahead only when the loaded uuid matches the page's own. A successful save notifies the
 * caller and closes the page, while a failed one leaves it open and makes the button usable again
 * after a delay.
 */
import { IonContent, IonPage } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { usePageClose } from '@/navigation/navigation-service';
import { showSnackBar } from '@/features/shared/snack-bar';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { InputWidget } from '@/features/widgets/input-widget';
import { InputTypeEnum } from '@/features/widgets/input-widget-rules';
import { RoundedLoadingButton } from '@/features/widgets/rounded-loading-button';
import { RoundedLoadingButtonController } from '@/features/widgets/rounded-loading-button-controller';
import type { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import {
  RequisitionPageHeader,
  SectionLine,
  StepInformationBox,
} from '@/features/modules/zure-initiation/presentation/widgets/requisition-page-pieces';
import {
  calendarResetButtonDelayMs,
  calendarSaveFailedMessage,
  calendarSavedMessage,
  invitationDateText,
  openingTimeText,
} from './tender-calendar-texts';
import '@/features/widgets/layout.css';

interface TenderCalendarPageProps {
  requisition: ProcurementRequisitionModel;
  /** Run after a successful save, just before the page closes. */
  onSaved: () => void;
}

/**
 * Passed as context to both inputs, so they name the same page.
 */
const pageId = 'TenderCalendarPage';

/** "Tender calendar": the invitation date and the submission (opening) time of the requisition's tender. */
export function TenderCalendarPage({ requisition, onSaved }: TenderCalendarPageProps) {
  const closePage = usePageClose();
  const provider = useProvider(RequisitionProvider);
  // Kept in state so that the button and the save handler share one controller across renders.
  const [buttonController] = useState(() => new RoundedLoadingButtonController());
  // A ref, because the timer's id must survive renders without causing one.
  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useSystemWhiteChrome();

  useEffect(() => {
    // The save takes the tender from the requisition loaded here.
    void provider.getProcurementRequisitionByUuid(requisition.uuid);
    // Runs on unmount and before the effect repeats for another uuid, so a pending reset doesn't
    // fire for a page that is gone. Clearing is harmless when no timer was ever set.
    return () => clearTimeout(resetTimer.current);
  }, [provider, requisition.uuid]);

  // Drops an earlier timer first. Two failures in quick succession would otherwise leave two
  // resets pending, and the older one could clear the newer error state too soon.
  const resetBtnController = () => {
    clearTimeout(resetTimer.current);
    resetTimer.current = setTimeout(() => buttonController.reset(), calendarResetButtonDelayMs);
  };

  // The uuid check comes first and short-circuits: on a mismatch, or with nothing loaded, no
  // request is sent and the failure branch runs. The provider is shared, so its requisition may
  // belong to another page by the time the button is pressed.
  const saveCalendarDetail = async () => {
    // A save before the requisition has loaded, or for another requisition loaded meanwhile, is no save.
    const saved =
      provider.procurementRequisition?.uuid === requisition.uuid && (await provider.saveLowerLevelActualCalendar());
    if (saved) {
      // `onSaved` runs before the close is awaited, so the opener can react while this page is
      // still in place.
      buttonController.success();
      showSnackBar(calendarSavedMessage, { useSuccessColor: true });
      onSaved();
      await closePage();
    } else {
      // The page stays open and the entered values remain in the provider, so the user can try
      // again once the button has been reset.
      buttonController.error();
      showSnackBar(calendarSaveFailedMessage);
      resetBtnController();
    }
  };

  // The save button appears once both values are defined in the provider. With just one of them
  // set, such as a date without a time, it isn't rendered at all, so a save can't be started from
  // here with a value still undefined.
  return (
    <IonPage data-testid="page-TenderCalendarPage">
      <RequisitionPageHeader title="Tender calendar" subtitle={requisition.requisitionNumber ?? ''} />
      <IonContent>
        <StepInformationBox requisition={requisition} alwaysShown={['requisitionNumber', 'requisitionDate']} />
        <SectionLine
          text="Set invitation date and submission(opening) time for this tender"
          testId="calendar-instruction"
        />
        <div className="app-margin-10" data-testid="invitation-date-input">
          <InputWidget
            inputType={InputTypeEnum.dateInput}
            hint="Invitation date"
            prefixIcon={calendarOutline}
            isLightMode
            context={{ pageId }}
            value={provider.invitationDate}
            onChanged={(value) => {
              // The input may report an array or something else; the first element is used, and a
              // value that isn't an array is passed on as undefined. When no text results, the
              // date already stored is left as it is.
              const text = invitationDateText(Array.isArray(value) ? value[0] : undefined);
              if (text !== undefined) provider.setTenderCalendarForm('invitation', text);
            }}
          />
        </div>
        <div className="app-margin-10" data-testid="opening-time-input">
          <InputWidget
            inputType={InputTypeEnum.timeInput}
            label="Submission (Opening) time"
            hint="Submission (Opening) time"
            context={{ pageId }}
            value={provider.openingTime}
            onChanged={(value) => {
              // The raw value goes to the converter, with no array to unwrap as for the date. An
              // undefined result again leaves the stored time alone, so an unusable entry doesn't
              // erase an earlier one.
              const text = openingTimeText(value);
              if (text !== undefined) provider.setTenderCalendarForm('openingTime', text);
            }}
          />
        </div>
        {provider.invitationDate !== undefined && provider.openingTime !== undefined && (
          <div className="app-margin-10" data-testid="save-calendar">
            <RoundedLoadingButton
              controller={buttonController}
              height={55}
              color={AppColors.primary}
              onPressed={() => void saveCalendarDetail()}
              child={<span className="app-text-white app-text-bold">Save Calendar</span>}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
