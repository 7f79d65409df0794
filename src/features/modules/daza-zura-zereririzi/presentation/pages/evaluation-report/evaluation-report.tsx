/*
 * Lists evaluation reports in a Pending and an Approved tab and opens the decision page for the
 * one tapped. Both tabs fetch through the same provider with the one reportStatuses state, so
 * changing tab sets the statuses and then rebuilds the lists. The same rebuild serves the "Try
 * again" button of an empty list and a successful decision on the opened page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useProviderInstance } from '@/core/base/provider-scope';
import { pushNewPage } from '@/navigation/navigation-service';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomInfoAlertWidget } from '@/features/widgets/custom-info-alert-widget';
import { CustomTabWidget } from '@/features/widgets/custom-tab-widget';
import { noDataFoundMessage, noDataFoundTitle } from '@/features/widgets/no-data-found-widget';
import { listPageOf } from '@/features/widgets/paged-list-requests';
import { PaginatedListView } from '@/features/widgets/paginated-list-view';
import { useListRebuild } from '@/features/widgets/request-list-pieces';
import type { EvaluationReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-report-entity';
import {
  EvaluationReportProvider,
  evaluationReportsInput,
  tabReportStatuses,
} from '@/features/modules/daza-zura-zereririzi/presentation/providers/evaluation-report-provider';
import { EvaluationReportItemCard } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/evaluation-report/evaluation-report-item-card';
import { EvaluationPageHeader } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/page-header';
import { pageBackground } from '@/features/modules/daza-zura-zereririzi/presentation/pages/evaluation/page-background';
import { ApproveEvaluationReport } from './approve-evaluation-report';

const pageSize = 10;
/** How long both lists are out of the view before new ones load again. */
const reportsReloadDelayMs = 300;

/** The institution's evaluation reports, pending and approved ("/evaluationReport"). */
export function EvaluationReport() {
  const provider = useProviderInstance(EvaluationReportProvider);
  // Matches the Pending tab at index 0. Both tab views read this one value, so it must change
  // together with the selected tab.
  const [reportStatuses, setReportStatuses] = useState(tabReportStatuses(0));
  const { hidden: isReloading, rebuild: handleWidgetReload } = useListRebuild(reportsReloadDelayMs);

  const paginatedViewWidget = (tab: number) => {
    // Taking the list out of the tree discards its loaded pages; the list drawn afterwards starts
    // afresh and fetches with the current statuses.
    if (isReloading) return <div data-testid="evaluation-reports-reloading" />;
    // Closes over the statuses of the current render and uses the size it is handed, not the
    // constant above.
    const handlePagination = async (page: number, size: number, search: string) => {
      return listPageOf(
        await provider.getEvaluationReportsPaginated(evaluationReportsInput(reportStatuses, page, size, search)),
      );
    };
    // The tab index serves just as a key and does not choose what is fetched. The opened page
    // receives the rebuild as onApproved, so a decided report is fetched again under its new
    // status.
    return (
      <PaginatedListView<EvaluationReportEntity>
        key={tab}
        pageSize={pageSize}
        fetchPage={handlePagination}
        itemBuilder={(report) => (
          <EvaluationReportItemCard
            report={report}
            isLightMode
            onTap={() =>
              void pushNewPage(
                <ApproveEvaluationReport
                  report={report}
                  tenderState={report.reportStatus}
                  onApproved={handleWidgetReload}
                />,
              )
            }
          />
        )}
        emptyWidget={
          <CustomInfoAlertWidget
            title={noDataFoundTitle}
            message={noDataFoundMessage}
            icon={informationCircleOutline}
            showButton
            buttonText="Try again"
            onButtonPressed={handleWidgetReload}
          />
        }
      />
    );
  };

  return (
    <IonPage data-testid="page-EvaluationReport">
      <EvaluationPageHeader title="Evaluation Report" />
      <IonContent style={pageBackground(AppColors.grey100)}>
        <CustomTabWidget
          tabLabels={['Pending', 'Approved']}
          tabViews={[paginatedViewWidget(0), paginatedViewWidget(1)]}
          isLightMode
          onTabChanged={(index) => {
            // Tapping Approved passes index 1, so the statuses become those of
            // tabReportStatuses(1). The rebuild that follows is what makes the lists use them;
            // without it, pages fetched for the previous tab could stay on screen.
            setReportStatuses(tabReportStatuses(index));
            handleWidgetReload();
          }}
        />
      </IonContent>
    </IonPage>
  );
}

export default EvaluationReport;
