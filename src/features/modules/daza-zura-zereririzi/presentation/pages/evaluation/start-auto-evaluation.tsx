/*
 * Runs the automatic evaluation of one lot and shows what came out of it. The list's model
 * supplies the tender details and decides whether a start button is offered, while
 * EvaluationProvider holds the progress and the result. The page moves from information and
 * button, through a spinner with the provider's message, to the result blocks, driven by
 * isEvaluating and evaluationResult. From the result the user can go on to the submission of the
 * lowest priced bidder or to the other tenderers.
 */
import { useFirstFrame } from '@/core/base/view-lifecycle';
import { pageBackground } from './page-background';
import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useProvider } from '@/core/base/provider-scope';
import { pushNewPage } from '@/navigation/navigation-service';
import { DateTimeUtils } from '@/features/shared/date-time-utils';
import { formatCurrency } from '@/features/shared/number-format';
import { AppColors } from '@/features/shared/theme/colors';
import { AssetIcon } from '@/features/widgets/asset-icon';
import { ItemLabel } from '@/features/widgets/item-label';
import { UiDisplayContainer } from '@/features/widgets/ui-display-container';
import type { EvaluationModel } from '@/features/modules/daza-zura-zereririzi/data/models/evaluation-model';
import type { EvaluationResultEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-result-entity';
import { EvaluationProvider } from '@/features/modules/daza-zura-zereririzi/presentation/providers/evaluation-provider';
import { statusText } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/evaluation-texts';
import { FadeIn } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/fade-in';
import { ManualEvaluation } from '@/features/modules/daza-zura-zereririzi/presentation/pages/manual-evaluation/manual-evaluation';
import { EvaluationPageHeader } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/page-header';
import { OtherTenderers } from './other-tenderers';
import { DeferredBody } from '@/features/widgets/deferred-body';
import '@/features/widgets/layout.css';

/** The start button's label, or none when the lot cannot be (re)started. */
export function startButtonLabel(tenderState: string): string | undefined {
  // Undefined is the signal to draw no button at all, so an awarded lot shows just its information
  // and details.
  if (tenderState === 'AWARDED') return undefined;
  // Any state other than the two named here, an unknown one included, gets "Start Evaluation".
  // EVALUATION_STARTED changes the wording alone: both labels call the same startEvaluation.
  return tenderState === 'EVALUATION_STARTED' ? 'Continue Evaluation' : 'Start Evaluation';
}

/** The failed count of a result: the other tenderers of the automatic evaluation that did not win. */
export function failedCount(result: EvaluationResultEntity): number {
  // Counts the entries of othersSummary whose isWinner is not set. With three others, one of them
  // marked as winner, the count is 2; an empty list gives 0.
  return result.othersSummary.filter((other) => !other.isWinner).length;
}

/**
 * Shared by the two result cards and the "Other Tenderer(s)" button. The bottom margin is 0
 * because each following card brings its own 15px gap at the top; the last one adds its own bottom
 * margin.
 */
const card = { background: AppColors.white, borderRadius: 10, margin: '15px 15px 0', padding: 20 } as const;

/**
 * One icon and text row of the bidder card; the test id sits on the text, so a test reads the
 * value without the icon.
 */
function IconLine({ icon, text, testId }: { icon: string; text: string; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '6px 0' }}>
      <AssetIcon name={icon} color={AppColors.primary} width={16} height={16} />
      <span data-testid={testId}>{text}</span>
    </div>
  );
}

/** The automatic evaluation of one pending lot. */
export function StartAutoEvaluation({ model }: { model: EvaluationModel }) {
  const provider = useProvider(EvaluationProvider);
  // Evaluation schedules the same reset when it opens this page; doing it here as well covers the
  // page however it is reached, so that it does not begin with the result of another lot.
  useFirstFrame(() => provider.resetVariables());
  // Null until an evaluation has delivered a result. It decides between the information with its
  // start button and the result blocks, so the two do not show together.
  const result = provider.evaluationResult;
  // Taken from the model passed in, which this page does not reload, so the wording stays as it
  // was when the page was opened.
  const label = startButtonLabel(model.tenderState);

  // The texts come straight from the model, with just the budget, the date and the state
  // formatted. The labels double as React keys and must differ from each other.
  const details: [string, string][] = [
    ['Tender Number', model.tenderNumber],
    ['Description', model.descriptionOfTheProcurement],
    ['Category', model.procurementCategoryName],
    ['Sub Category', model.tenderSubCategoryName],
    ['Year', model.financialYearCode],
    ['Budget', formatCurrency(model.estimatedBudget)],
    ['Created Date', DateTimeUtils.getDisplayableDate(model.requisitionDate, { format: 'MMM d, y' })],
    ['Tender State', statusText(model.tenderState)],
  ];

  // The start button needs a label, no running evaluation and no result. A tap sets off
  // startEvaluation, and while isEvaluating is set the button gives way to the spinner, which
  // prevents a second start from here. If the evaluation ends without a result, the button comes
  // back and the user can try again. Once there is a result, a 1px filler takes the place of the
  // information box.
  return (
    <IonPage data-testid="page-StartAutoEvaluation">
      <EvaluationPageHeader title="Start Auto Evaluation" />
      <IonContent style={pageBackground(AppColors.grey100)}>
        <DeferredBody>
          {result === null ? (
            <FadeIn testId="auto-evaluation-information">
              <UiDisplayContainer
                title="Information"
                isLightMode
                child={
                  <div>
                    <p style={{ fontWeight: 700 }}>
                      {`You are about to perform automatic evaluation for Tender: ${model.tenderNumber} please remember:`}
                    </p>
                    {[
                      'Zure will give you only one lowest bidder from this tender.',
                      'Zure allows you to Change of Lowest Bidder but shall be done upon approval of AO.',
                    ].map((item) => (
                      <div key={item} style={{ display: 'flex', gap: 8, alignItems: 'center', padding: '4px 0' }}>
                        <AssetIcon name="dot.svg" color={AppColors.primary} width={8} height={8} />
                        <span>{item}</span>
                      </div>
                    ))}
                  </div>
                }
              />
            </FadeIn>
          ) : (
            <div style={{ height: 1 }} />
          )}
          <div data-testid="auto-evaluation-details">
            <UiDisplayContainer
              title="Tender Details"
              initiallyCollapsed
              isLightMode
              child={
                <div className="app-column-gap-12">
                  {details.map(([name, value]) => (
                    <ItemLabel key={name} label={name} value={value} isLightMode />
                  ))}
                </div>
              }
            />
          </div>
          {label !== undefined && !provider.isEvaluating && result === null && (
            <FadeIn>
              <div style={{ padding: '20px 15px' }}>
                <IonButton
                  expand="block"
                  shape="round"
                  data-testid="auto-evaluation-start"
                  onClick={() => void provider.startEvaluation(model)}
                >
                  {label}
                </IonButton>
              </div>
            </FadeIn>
          )}
          {provider.isEvaluating && (
            <FadeIn testId="auto-evaluation-progress">
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, padding: 20 }}>
                <IonSpinner name="circular" />
                <span>{provider.message}</span>
              </div>
            </FadeIn>
          )}
          {result !== null && <EvaluationResultBlocks result={result} tenderNumber={model.tenderNumber} />}
        </DeferredBody>
      </IonContent>
    </IonPage>
  );
}

/**
 * Draws the counts, the lowest priced bidder and the way to the other tenderers. It is mounted
 * only with a non-null result, so it needs no empty state.
 */
function EvaluationResultBlocks({ result, tenderNumber }: { result: EvaluationResultEntity; tenderNumber: string }) {
  // The three counts are read separately and not derived from each other: the total is
  // totalSubmissions, Passed is 1 or 0 after isWinner, and Failed comes from failedCount. In the
  // button's style the spread must come first, so that marginBottom overrides the card's margin.
  // Its width takes off 30px for the 15px margins on both sides: in a 400px wide page the button
  // is 370px.
  return (
    <div data-testid="auto-evaluation-result">
      <div style={card}>
        <div className="app-row-between">
          <span>Total Tenderer(s)</span>
          <strong data-testid="auto-evaluation-total">{result.totalSubmissions}</strong>
        </div>
        <div style={{ height: 1, background: AppColors.grey300, margin: '12px 0' }} />
        <div style={{ display: 'flex', justifyContent: 'space-around', textAlign: 'center' }}>
          <div style={{ color: AppColors.green }}>
            <div>Passed</div>
            <strong data-testid="auto-evaluation-passed">{result.isWinner ? '1' : '0'}</strong>
          </div>
          <div className="app-text-red">
            <div>Failed</div>
            <strong data-testid="auto-evaluation-failed">{failedCount(result)}</strong>
          </div>
        </div>
      </div>
      <div style={card} data-testid="auto-evaluation-bidder">
        <div style={{ fontWeight: 700, color: AppColors.primary, marginBottom: 8 }}>Lowest Priced Bidder</div>
        <IconLine icon="tenderer.svg" text={result.tendererName} testId="bidder-name" />
        <IconLine icon="budget.svg" text={formatCurrency(result.decryptedBidAmount)} testId="bidder-amount" />
        <IconLine icon="email.svg" text={result.email} testId="bidder-email" />
        <IconLine icon="address.svg" text={result.physicalAddress} testId="bidder-address" />
        <div className="app-row-end">
          <IonButton
            size="small"
            data-testid="bidder-submission"
            onClick={() => void pushNewPage(<ManualEvaluation evaluationResult={result} isViewOnly={false} />)}
          >
            Submission
          </IonButton>
        </div>
      </div>
      <button
        type="button"
        data-testid="auto-evaluation-others"
        onClick={() => void pushNewPage(<OtherTenderers result={result} tenderNumber={tenderNumber} />)}
        style={{
          ...card,
          display: 'flex',
          width: 'calc(100% - 30px)',
          justifyContent: 'space-between',
          alignItems: 'center',
          border: 'none',
          font: 'inherit',
          cursor: 'pointer',
          marginBottom: 20,
        }}
      >
        <span>Other Tenderer(s)</span>
        <AssetIcon name="chev_right.svg" color={AppColors.primary} width={8} height={14} />
      </button>
    </div>
  );
}
