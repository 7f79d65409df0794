/*
 * Three cards for an automatic evaluation's outcome: the tenderer counts, the lowest bidder's
 * details and a row that opens the remaining tenderers. The first two take the same nullable
 * result and draw placeholders while it is null, so they can be shown before a result exists.
 * Nothing here loads data or navigates; taps go back to the parent through callbacks.
 */
import { IonButton } from '@ionic/react';
import { formatCurrency } from '@/features/shared/number-format';
import { AppColors } from '@/features/shared/theme/colors';
import { AssetIcon } from '@/features/widgets/asset-icon';
import { GetLabelWidget } from '@/features/widgets/get-label-widget';
import { VerticalDividerWidget } from '@/features/modules/zure-account/presentation/widgets/vertical-divider-widget';
import type { EvaluationResultEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-result-entity';
import '@/features/widgets/layout.css';

/**
 * Spread into the row button further down as well, whose width depends on the 15px side margins
 * given here.
 */
const whiteCard = { background: AppColors.white, borderRadius: 10, margin: '15px 15px 0', padding: 20 } as const;

/** The failed count of a result: the other tenderers of the automatic evaluation that did not win. */
function failedTenderers(result: EvaluationResultEntity | null): number {
  // Entries flagged as winners are left out of the count: three others with one flagged give 2.
  return result === null ? 0 : result.othersSummary.filter((other) => !other.isWinner).length;
}

/** "Total Tenderer(s)", "Passed" and "Failed" of a result (empty, 0 and 0 without one). */
export function ResultCounts({ result }: { result: EvaluationResultEntity | null }) {
  // The three figures come from separate fields: the total from totalSubmissions, "Passed" from
  // the result's own isWinner, which makes it 1 or 0, and "Failed" from the list of others. A
  // change to one does not carry over to the rest.
  return (
    <div style={whiteCard} data-testid="result-counts">
      <div className="app-row-between">
        <span>Total Tenderer(s)</span>
        <strong data-testid="result-total">{result === null ? '' : String(result.totalSubmissions)}</strong>
      </div>
      <div style={{ height: 1, background: AppColors.grey300, margin: '12px 0' }} />
      <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', textAlign: 'center' }}>
        <div style={{ color: AppColors.green }}>
          <div>Passed</div>
          <strong data-testid="result-passed">{result?.isWinner === true ? '1' : '0'}</strong>
        </div>
        <VerticalDividerWidget />
        <div className="app-text-red">
          <div>Failed</div>
          <strong data-testid="result-failed">{failedTenderers(result)}</strong>
        </div>
      </div>
    </div>
  );
}

/** The lowest priced tenderer with the way on to its submission. */
export function LowestPricedBidder({
  result,
  onSubmission,
}: {
  /**
   * Null draws empty labels and an amount formatted from 0, and disables the button, so
   * onSubmission is not called without a result.
   */
  result: EvaluationResultEntity | null;
  onSubmission: () => void;
}) {
  return (
    <div style={whiteCard} data-testid="lowest-priced-bidder">
      <div style={{ fontWeight: 700, color: AppColors.primary, marginBottom: 8 }}>Lowest Priced Bidder</div>
      <div data-testid="bidder-name">
        <GetLabelWidget iconName="tenderer.svg" label={result?.tendererName ?? ''} />
      </div>
      <div data-testid="bidder-amount">
        <GetLabelWidget iconName="budget.svg" label={formatCurrency(result?.decryptedBidAmount ?? 0)} />
      </div>
      <div data-testid="bidder-email">
        <GetLabelWidget iconName="email.svg" label={result?.email ?? ''} />
      </div>
      <div data-testid="bidder-address">
        <GetLabelWidget iconName="address.svg" label={result?.physicalAddress ?? ''} />
      </div>
      <div className="app-row-end">
        <IonButton size="small" data-testid="bidder-submission" disabled={result === null} onClick={onSubmission}>
          Submission
        </IonButton>
      </div>
    </div>
  );
}

/** The row that leads to the other tenderers. */
export function OtherTenderersRow({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  // A button does not stretch to its container as a div does, so the width is set by hand: 100%
  // less 30px, the two 15px side margins of the shared card style. The 20px padding falls inside
  // that width, because browsers size buttons by their border box. The native disabled attribute
  // blocks the tap, while the cursor only mirrors it.
  return (
    <button
      type="button"
      data-testid="other-tenderers"
      disabled={!enabled}
      onClick={onTap}
      style={{
        ...whiteCard,
        display: 'flex',
        width: 'calc(100% - 30px)',
        justifyContent: 'space-between',
        alignItems: 'center',
        border: 'none',
        font: 'inherit',
        color: 'inherit',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <span>Other Tenderer(s)</span>
      <AssetIcon name="chev_right.svg" color={AppColors.primary} width={8} height={14} />
    </button>
  );
}
