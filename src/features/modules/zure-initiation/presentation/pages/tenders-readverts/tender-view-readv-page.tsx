/*
 * Shows the description, approval status and number of a request handed in by the list page.
 * Everything displayed comes from that prop, so nothing is loaded here; the provider is used just
 * to clear its form values when the page opens.
 */
import { useFirstFrame } from '@/core/base/view-lifecycle';
import { IonContent, IonPage } from '@ionic/react';
import { BackTitleHeader } from '@/features/widgets/back-title-header';
import { useProviderInstance } from '@/core/base/provider-scope';
import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from '@/features/widgets/css-color';
import type { TenderRequestedAdverstModel } from '@/features/modules/zure-initiation/data/models/tender-readvertisement-records';
import { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import '@/features/widgets/layout.css';

/** "Tender Readverstment": one re-advertisement request, read-only. */
export function TenderViewReadvPage({ request }: { request: TenderRequestedAdverstModel }) {
  // Taken for a method call alone: no provider state is read in the markup below.
  const provider = useProviderInstance(RequisitionProvider);

  useFirstFrame(() => provider.clearFormValues());

  // A request that carries no approval status is shown as "PENDING", and a missing description
  // leaves its line empty.
  return (
    <IonPage data-testid="page-TenderViewReadvPage">
      <BackTitleHeader title="Tender Readverstment" />
      <IonContent>
        <div
          data-testid="readvert-description"
          style={{ padding: 12, background: withOpacity(AppColors.primary, 0.05), fontSize: 13 }}
        >
          <div className="app-text-bold" data-testid="readvert-view-description">
            {request.description ?? ''}
          </div>
          <div data-testid="readvert-view-status">
            Approval Status: <span className="app-text-primary">{request.approvalStatus ?? 'PENDING'}</span>
          </div>
          <div data-testid="readvert-view-number">Tender #: {request.tenderNumber}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
