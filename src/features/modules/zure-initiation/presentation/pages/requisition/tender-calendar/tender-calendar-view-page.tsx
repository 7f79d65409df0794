/*
 * Shows the tender calendar of one requisition for reading. The uuid of the merged main
 * requisition drives the page: an effect asks the provider to load the dates for that uuid, and
 * the render takes the list and the failure from the provider only while the provider's calendar
 * uuid is the same one. RecordView gets these together with the loading flag, and itemListing
 * draws the rows.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { RecordView } from '@/features/widgets/record-view';
import type { TenderCalenderDateModel } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/tender-option-models';
import { CalendarViewWidgetPage } from '@/features/modules/vaze-dud/lower-level-tender/presentation/widgets/calendar-tile/calendar-view-widget-page';
import type { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import {
  NoticeBox,
  RequisitionPageHeader,
  SectionLine,
  StepInformationBox,
} from '@/features/modules/zure-initiation/presentation/widgets/requisition-page-pieces';
import '@/features/widgets/layout.css';

interface TenderCalendarViewPageProps {
  requisition: ProcurementRequisitionModel;
}

const calendarNotFoundLines = [
  'Calendar detail information not found. Try to refresh.',
  'If this message persists please check if calendar detail is set.',
] as const;

/**
 * Handed to RecordView as its child function. An empty list gives the notice, which covers both an
 * answer without dates and the empty record passed while the provider holds the calendar of
 * another uuid.
 */
function itemListing(calendarDates: TenderCalenderDateModel[]) {
  if (calendarDates.length === 0) return <NoticeBox lines={calendarNotFoundLines} testId="calendar-not-found" />;
  return (
    <div className="app-margin-10">
      <CalendarViewWidgetPage calendarDates={calendarDates} />
    </div>
  );
}

/** The calendar of the requisition's tender, stage by stage, as the server holds it. */
export function TenderCalendarViewPage({ requisition }: TenderCalendarViewPageProps) {
  const provider = useProvider(RequisitionProvider);
  const tenderNumber = requisition.tender?.tenderNumber ?? '';
  // Undefined when the requisition carries no merged main requisition; the effect, the record, the
  // failure and the retry each test for this before they use it.
  const mergedUuid = requisition.mergedMainProcurementRequisition?.uuid;

  useSystemWhiteChrome();

  // Runs again when the uuid changes, so the page follows its requisition. The promise is not
  // awaited, because the result reaches the page through the provider's fields.
  useEffect(() => {
    if (mergedUuid !== undefined) void provider.getTenderActualDatesByUuid(mergedUuid);
  }, [provider, mergedUuid]);

  return (
    <IonPage data-testid="page-TenderCalendarViewPage">
      <RequisitionPageHeader title="Tender calendar" subtitle={tenderNumber} />
      <IonContent>
        <StepInformationBox requisition={requisition} />
        <SectionLine text={`Tender calendar for tender # ${tenderNumber}`} testId="calendar-heading" />
        {/* Only this tender's calendar: before its load, or without a tender to load, the empty-state box; a
            calendar that could not be loaded is said with "Try again", never shown as none. */}
        <RecordView
          record={
            mergedUuid !== undefined && provider.tenderCalendarUuid === mergedUuid ? provider.tenderCalendarList : []
          }
          isLoading={provider.loadingItems === true}
          failure={
            mergedUuid !== undefined && provider.tenderCalendarUuid === mergedUuid
              ? provider.tenderCalendarFailure
              : undefined
          }
          onRetry={() => mergedUuid !== undefined && void provider.getTenderActualDatesByUuid(mergedUuid)}
        >
          {itemListing}
        </RecordView>
      </IonContent>
    </IonPage>
  );
}
