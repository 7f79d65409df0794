/*
 * Draws one card per submission summary it is given, with name, e-mail and bid, and opens the
 * read-only submission page on a tap. The list is a plain prop, so the caller decides who counts
 * as unsuccessful; nothing is filtered, sorted or loaded here. A tapped card passes its own
 * summary on without a winner, so the page that opens takes the criteria from the summary's uuid.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { mailOutline, walletOutline } from 'ionicons/icons';
import { pushNewPage } from '@/navigation/navigation-service';
import { formatCurrency } from '@/features/shared/number-format';
import { AppColors } from '@/features/shared/theme/colors';
import { AutoSizeText } from '@/features/widgets/auto-size-text';
import { UiListViewItemCard } from '@/features/widgets/ui-list-view-item-card';
import type { SubmissionSummaryEntity } from '@/features/modules/zure-tender-award/data/models/submission-summary-entity';
import {
  AwardPageHeader,
  awardPageBackground,
} from '@/features/modules/zure-tender-award/presentation/widgets/award-page-header';
import { TendererSubmission } from './tenderer-submission';

/** "Unsuccessful Tenderer(s)": the tenderers that did not win, each opening its submission. */
export function UnsuccessfullyTendererList({ tenderers }: { tenderers: readonly SubmissionSummaryEntity[] }) {
  // An empty array leaves the header with no cards below it, so a caller that wants a message must
  // show one itself, as the pending detail page does. The index is part of the key so that two
  // summaries with the same uuid still get distinct keys, such as "a-0" and "a-1".
  return (
    <IonPage data-testid="page-UnsuccessfullyTendererList">
      <AwardPageHeader title="Unsuccessful Tenderer(s)" />
      <IonContent style={awardPageBackground(AppColors.grey100)}>
        {tenderers.map((tenderer, index) => (
          <UiListViewItemCard
            key={`${tenderer.uuid}-${index}`}
            showChevron
            isLightMode
            onTap={() => void pushNewPage(<TendererSubmission submissionSummary={tenderer} />)}
            child={
              <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }} data-testid="unsuccessful-tenderer">
                <AutoSizeText
                  text={tenderer.tendererName}
                  fontSize={14}
                  minFontSize={11}
                  maxLines={1}
                  width="80vw"
                  style={{ fontWeight: 700 }}
                />
                <span style={{ display: 'flex', alignItems: 'center', gap: 6, width: '70vw', fontSize: 12 }}>
                  <IonIcon icon={mailOutline} />
                  {tenderer.email}
                </span>
                <span
                  style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 12 }}
                  data-testid="unsuccessful-tenderer-bid"
                >
                  <IonIcon icon={walletOutline} />
                  {formatCurrency(tenderer.decryptedBidAmount)}
                </span>
              </div>
            }
          />
        ))}
      </IonContent>
    </IonPage>
  );
}
