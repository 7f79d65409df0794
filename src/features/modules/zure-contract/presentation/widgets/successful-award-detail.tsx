/*
 * Shows the award details of one tender and hands the winner to the parent. `BaseView` supplies
 * the provider model; the first load starts when that model is ready, and an effect starts another
 * when the tender's uuid changes. The builder then picks one view: progress while loading, the
 * failure with a retry, a notice when there is no winner, or the detail rows. Only the detail rows
 * report through `callBack`, so the parent hears nothing while loading, on failure or when no
 * winner exists.
 */
import { IonProgressBar } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { BaseView } from '@/core/base/base-view';
import { formatCurrency } from '@/features/shared/number-format';
import { ErrorNotification } from '@/features/widgets/error-notification';
import { ItemLabel } from '@/features/widgets/item-label';
import { RecordView } from '@/features/widgets/record-view';
import { UiDisplayContainer } from '@/features/widgets/ui-display-container';
import type { TenderLotModel } from '@/features/modules/zure-opening/data/models/opening-records';
import type { SubmissionSummaryEntity } from '@/features/modules/zure-tender-award/data/models/submission-summary-entity';
import type { WinnerEntity } from '@/features/modules/zure-tender-award/data/models/winner-entity';
import { IntentionToAwardProvider } from '@/features/modules/zure-tender-award/presentation/providers/intention-to-award-provider';

/** The winner of the picked tender, as the winner box reports it. */
export class WinnerCallBack {
  constructor(
    readonly winner?: WinnerEntity,
    readonly winnerSummary?: SubmissionSummaryEntity,
  ) {}

  /**
   * An absent part is written as null, not undefined, so both keys survive `JSON.stringify`.
   */
  toJson(): Record<string, string | null> {
    return { winner: this.winner?.toJson() ?? null, winnerSummary: this.winnerSummary?.toJson() ?? null };
  }
}

function WinnerTendererDetail({
  tender,
  winner,
  summary,
  callBack,
}: {
  tender: TenderLotModel;
  winner: WinnerEntity;
  summary: SubmissionSummaryEntity;
  callBack: (winner: WinnerCallBack) => void;
}) {
  // Reporting waits for an effect because calling the parent during render could set its state
  // mid-render. The effect runs again whenever `callBack`, `winner` or `summary` changes identity,
  // so the parent should pass a stable function; a new one on each render means a new report each
  // time.
  useEffect(() => {
    // An error thrown by the parent's callback is only logged. Left uncaught in an effect, it
    // would make React unmount the tree up to the nearest error boundary.
    try {
      callBack(new WinnerCallBack(winner, summary));
    } catch (error) {
      console.warn('The winner could not be reported', error);
    }
  }, [callBack, winner, summary]);
  // The labels also serve as React keys below, so they must stay unique. VAT is derived from the
  // two summary amounts: 118 inclusive less 100 exclusive gives 18.
  const rows: [string, string][] = [
    ['Tender Number', tender.lotNumber],
    ['Description', tender.lotDescription],
    ['Tenderer', winner.tendererName],
    ['Email', summary.email],
    ['Bid Currency', summary.financialCurrency],
    ['Bid Amount VAT Exclusive', formatCurrency(winner.decryptedBidAmount)],
    ['VAT Amount', formatCurrency(summary.bidAmountVatInclusive - summary.decryptedBidAmount)],
    ['Bid Amount VAT Inclusive', formatCurrency(summary.bidAmountVatInclusive)],
  ];
  return (
    <div data-testid="winner-tenderer-detail">
      {rows.map(([label, value]) => (
        <ItemLabel key={label} label={label} value={value} isLightMode />
      ))}
    </div>
  );
}

/**
 * The winner box of the New Contract page: the award details of the picked tender, loaded through the
 * locator's intention provider; a newly picked tender loads its own.
 */
export function SuccessfulAwardDetail({
  tender,
  callBack,
}: {
  tender: TenderLotModel;
  callBack: (winner: WinnerCallBack) => void;
}) {
  // Lets the effect reach the model that `BaseView` hands over later. It is a ref because storing
  // the model must not cause a render.
  const provider = useRef<IntentionToAwardProvider | undefined>(undefined);
  const shownTender = useRef(tender.uuid);
  useEffect(() => {
    // On mount the ref already equals the uuid, so the first run stops here and the first load is
    // left to `onModelReady`. After A is replaced by B, the ref still holds A, the test passes and
    // B is loaded once.
    if (shownTender.current === tender.uuid) return;
    shownTender.current = tender.uuid;
    void provider.current?.getAwardDetails(tender.uuid);
  }, [tender.uuid]);
  return (
    <BaseView
      type={IntentionToAwardProvider}
      onModelReady={(model) => {
        provider.current = model;
        void model.getAwardDetails(tender.uuid);
      }}
      builder={(model) => {
        // Tested before the record, so a reload hides the previous tender's winner or failure.
        if (model.showTimeline) {
          return (
            <div data-testid="winner-loading" style={{ margin: '12px 0' }}>
              <IonProgressBar type="indeterminate" style={{ height: 2 }} />
              <div style={{ fontSize: 12, marginTop: 6 }}>getting winner information please wait...</div>
            </div>
          );
        }
        // A summary or winner load that failed says why, with "Try again"; it is not "Tender has no winner".
        return (
          <RecordView
            record={model}
            isLoading={false}
            failure={model.awardDetailFailure}
            onRetry={() => void model.getAwardDetails(tender.uuid)}
            compact
          >
            {({ winner, winnerSummary }) => {
              if (!winner && !winnerSummary)
                return <ErrorNotification message="Tender has no winner" showClose={false} />;
              // With just one of the two records the box stays empty and nothing is reported,
              // since the detail rows need both.
              if (!winner || !winnerSummary) return null;
              return (
                <div data-testid="successful-tenderer">
                  <UiDisplayContainer
                    title="Successful Tenderer"
                    notCollapsible
                    isLightMode
                    child={
                      <WinnerTendererDetail
                        tender={tender}
                        winner={winner}
                        summary={winnerSummary}
                        callBack={callBack}
                      />
                    }
                  />
                </div>
              );
            }}
          </RecordView>
        );
      }}
    />
  );
}
