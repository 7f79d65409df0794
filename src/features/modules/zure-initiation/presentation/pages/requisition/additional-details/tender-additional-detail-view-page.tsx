/*
 * Shows the additional details saved for a requisition's tender, without any way to edit them. The
 * merged requisition's uuid drives the page: an effect loads the values for it into the
 * RequisitionProvider, and the render takes the provider's list only if it carries the same uuid.
 * RecordView then chooses between loading, failure and the list, and the list itself becomes
 * either rows or a notice that nothing was found.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { RecordView } from '@/features/widgets/record-view';
import type { AdditionalDetailCustomModel } from '@/features/modules/zure-initiation/data/models/additional-detail-records';
import type { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import {
  NoticeBox,
  RequisitionPageHeader,
  SectionLine,
  StepInformationBox,
} from '@/features/modules/zure-initiation/presentation/widgets/requisition-page-pieces';
import { additionalDetailDisplayText, additionalDetailNotFoundLines } from './additional-detail-texts';
import '@/features/widgets/layout.css';

interface TenderAdditionalDetailViewPageProps {
  requisition: ProcurementRequisitionModel;
}

/**
 * The position serves as the key, so two rows with the same title do not clash. That is enough
 * here because the rows hold no state of their own.
 */
function rowDisplayTile(title: string, value: string, index: number) {
  return (
    <div key={index} style={{ padding: '8px 0' }} data-testid="additional-detail-row">
      <div className="app-caption-muted" data-testid="additional-detail-title">
        {title}
      </div>
      <div style={{ fontSize: 13, fontWeight: 800 }} data-testid="additional-detail-value">
        {value === '' ? '---' : value}
      </div>
    </div>
  );
}

/**
 * Passed to RecordView as its child function, so it receives the list as the record. An empty list
 * is a valid record and gives the notice box instead of an empty grey panel.
 */
function additionalDetailView(list: readonly AdditionalDetailCustomModel[]) {
  if (list.length === 0)
    return <NoticeBox lines={additionalDetailNotFoundLines} testId="additional-detail-not-found" />;
  return (
    <div
      style={{ margin: 10, padding: 12, borderRadius: 8, background: AppColors.grey100 }}
      data-testid="additional-detail-values"
    >
      {list.map((row, index) => rowDisplayTile(row.field, additionalDetailDisplayText(row.value), index))}
    </div>
  );
}

/** The additional details saved for the requisition's tender, read-only. */
export function TenderAdditionalDetailViewPage({ requisition }: TenderAdditionalDetailViewPageProps) {
  const provider = useProvider(RequisitionProvider);
  const tenderNumber = requisition.tender?.tenderNumber ?? '';
  // Undefined when the requisition has no merged requisition. Then nothing is requested, the list
  // stays empty and "Try again" does nothing.
  const mergedUuid = requisition.mergedMainProcurementRequisition?.uuid;

  useSystemWhiteChrome();

  // Runs on opening and again when the uuid or the provider changes, but not on the renders that
  // the load itself causes.
  useEffect(() => {
    if (mergedUuid !== undefined) void provider.getEntityAdditionalDetailsByIdAndTypeCustom(mergedUuid);
  }, [provider, mergedUuid]);

  // Only this tender's values: before its load, or without a tender to load, the empty-state box.
  const list =
    mergedUuid !== undefined && provider.tenderAdditionalDetailUuid === mergedUuid
      ? provider.tenderAdditionalDetailList
      : [];

  // The failure below passes the same uuid test as the list, so an error from another tender's
  // load is not shown for this one.
  return (
    <IonPage data-testid="page-TenderAdditionalDetailViewPage">
      <RequisitionPageHeader title="Tender additional detail" subtitle={tenderNumber} />
      <IonContent>
        <StepInformationBox requisition={requisition} />
        <SectionLine
          text={`Tender additional details for tender # ${tenderNumber}`}
          testId="additional-detail-heading"
        />
        {/* Values that could not be loaded are said with "Try again", never shown as none saved. */}
        <RecordView
          record={list}
          isLoading={provider.loadingAdditionalDetail === true}
          failure={
            mergedUuid !== undefined && provider.tenderAdditionalDetailUuid === mergedUuid
              ? provider.tenderAdditionalDetailFailure
              : undefined
          }
          onRetry={() =>
            mergedUuid !== undefined && void provider.getEntityAdditionalDetailsByIdAndTypeCustom(mergedUuid)
          }
        >
          {additionalDetailView}
        </RecordView>
      </IonContent>
    </IonPage>
  );
}
