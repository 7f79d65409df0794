/*
 * Shows the tenderers of an evaluation result in two sections, one for automatic evaluation and
 * one for HPMU evaluation. Both lists come ready-made on the result, so the page fetches nothing
 * and holds no state. Section draws either list in the same way and replaces an empty one with a
 * notice.
 */
import { pageBackground } from './page-background';
import { IonContent, IonPage } from '@ionic/react';
import { AppColors } from '@/features/shared/theme/colors';
import { InfoNotification } from '@/features/widgets/info-notification';
import { UiListViewItemCard } from '@/features/widgets/ui-list-view-item-card';
import type { EvaluationResultEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-result-entity';
import { OtherCandidate } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/other-candidate';
import { EvaluationPageHeader } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/page-header';

function Section({
  heading,
  elements,
  testId,
}: {
  heading: string;
  /**
   * Drawn in the order given, without sorting or filtering; an empty array gives the notice, which
   * cannot be closed.
   */
  elements: readonly EvaluationResultEntity[];
  testId: string;
}) {
  // The index is part of the key so that entries sharing a submissionUuid stay distinct: two
  // entries with the uuid a1 get the keys a1-0 and a1-1.
  return (
    <section data-testid={testId}>
      <h3 style={{ fontSize: 15, margin: '0 15px 8px' }}>{heading}</h3>
      <div style={{ height: 1, background: AppColors.grey300, margin: '0 15px 8px' }} />
      {elements.length === 0 ? (
        <InfoNotification message="No tenderer(s) failed" showClose={false} />
      ) : (
        elements.map((element, index) => (
          <UiListViewItemCard
            key={`${element.submissionUuid}-${index}`}
            showChevron
            isLightMode
            child={<OtherCandidate element={element} />}
          />
        ))
      )}
    </section>
  );
}

/** The tenderers of an evaluation result other than its lowest priced bidder. */
export function OtherTenderers({ result, tenderNumber }: { result: EvaluationResultEntity; tenderNumber: string }) {
  // The title holds a line break before the tender number, and the pre-wrap style is what makes it
  // show. The first section reads othersSummary, the second evaluatedWinners.
  return (
    <IonPage data-testid="page-OtherTenderers">
      <EvaluationPageHeader
        title={
          <div style={{ fontSize: 12, maxWidth: '70vw', whiteSpace: 'pre-wrap' }} data-testid="other-tenderers-title">
            {`List of Tenderer(s) on tender #\n ${tenderNumber}`}
          </div>
        }
      />
      <IonContent style={pageBackground(AppColors.grey50)}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '15px 0' }}>
          <Section
            heading="List of tenderer(s) failed during auto evaluation"
            elements={result.othersSummary}
            testId="failed-auto"
          />
          <Section
            heading="List of tenderer(s) failed during HPMU evaluation"
            elements={result.evaluatedWinners}
            testId="failed-hpmu"
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
