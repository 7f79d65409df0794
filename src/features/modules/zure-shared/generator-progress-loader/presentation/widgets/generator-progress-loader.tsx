/*
 * Draws the state of a document or report generation and reports clicks back through callbacks,
 * holding no state of its own. The current step is found in the state object's steps by its code,
 * which gives the position in the title, while its stage picks the colour, the circle and the
 * refresh button. The panels below depend on optional fields of the state object, and the rows
 * come from the separately passed step list. Clicking the missing-data warning opens the list of
 * placeholders as a new page; the other actions belong to the caller.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, informationCircle } from 'ionicons/icons';
import { createElement, type CSSProperties, type ReactElement } from 'react';
import { pushNewPage } from '@/navigation/navigation-service';
import { AppColors } from '@/features/shared/theme/colors';
import { LoadingIndicator } from '@/features/widgets/loading-indicator';
import { UIHelper } from '@/features/widgets/ui-helper';
import type { SectionPlaceholder } from '@/features/modules/zure-shared/generator-progress-loader/data/models/placeholder-replacement-summary';
import {
  DataCreationStepStage,
  type DataGenerationStep,
} from '@/features/modules/zure-shared/generator-progress-loader/domain/entities/data-generation-step';
import type { GeneratorProgressChange } from '@/features/modules/zure-shared/generator-progress-loader/domain/entities/generator-progress-change';
import { PlaceHoldersViewPage } from '@/features/modules/zure-shared/generator-progress-loader/presentation/pages/placeholders-view-page';
import { ReportStepsTile } from './report-steps-tile';
import { currentStepColor, stagePresentation, stageStatusText } from './step-stage-presentation';
import '@/features/widgets/layout.css';

/**
 * `steps` supplies the rows, whereas the title's position and total come from `change.steps`. The
 * caller should pass the same list in both places, or the title can announce a number of steps
 * that the rows below do not show.
 */
interface GeneratorProgressLoaderProps {
  /** The view button's action. */
  onView: () => void;
  /** The "Refresh" button's action, shown when the current step failed. */
  onRefresh: () => void;
  /** The step in progress. */
  currentStep: DataGenerationStep;
  /** The generator's state object. */
  change: GeneratorProgressChange;
  /** The steps to list (the generators pass the state object's `steps`). */
  steps: readonly DataGenerationStep[];
  /** "View Contract" or "View Report". */
  viewButtonText: string;
}

export const placeholderContactText =
  'Please contact ZIVU about the above errors, We will fix them as soon as possible.';

/** The number of distinct placeholder names in the list (exact comparison). */
export function getUniquePlaceholdersCountByName(placeholders: readonly SectionPlaceholder[]): number {
  return new Set(placeholders.map((placeholder) => placeholder.placeholderName)).size;
}

/** "Missing Data: 5(3 unique)" for five entries with three distinct names. */
function missingDataTextOf(placeholders: readonly SectionPlaceholder[]): string {
  // Entries are counted with repeats and names without, so the first number is never smaller than
  // the second.
  return `Missing Data: ${placeholders.length}(${getUniquePlaceholdersCountByName(placeholders)} unique)`;
}

/** The index of the first step with the current step's code; -1 when none has it. */
function currentStepPosition(steps: readonly DataGenerationStep[], currentStep: DataGenerationStep): number {
  // Steps are compared by code because the current step may be a different copy from the one in
  // the list, for instance with another stage or progress. Comparing objects would then find
  // nothing.
  return steps.findIndex((step) => step.code === currentStep.code);
}

/**
 * The outer size of the circle in pixels. It fixes both the wrapper and the SVG, so the block
 * keeps its size when the turning indicator gives way to the full circle.
 */
const circleSize = 55;
const circleStroke = 4;

function StepCircle({ step, color }: { step: DataGenerationStep; color: string }) {
  // Both ways of ending, failed and finished, give a still, closed circle; a pending or running
  // step gets the turning indicator. The percentage is laid over either one and shows the step's
  // own progress, so a step that failed at 40 reads 40% inside a full circle.
  const full = step.stage === DataCreationStepStage.failed || step.stage === DataCreationStepStage.finished;
  // SVG centres a stroke on its path, so half the stroke lies outside the radius. With 55 and 4
  // the radius is 25.5, and the outer edge at 25.5 + 2 = 27.5 just touches the edge of the box
  // instead of being cut off.
  const radius = (circleSize - circleStroke) / 2;
  return (
    <div
      style={{ position: 'relative', width: circleSize, height: circleSize, flex: 'none' }}
      data-testid="step-progress-circle"
    >
      {full ? (
        <svg
          width={circleSize}
          height={circleSize}
          role="progressbar"
          aria-valuenow={100}
          data-testid="step-progress-full"
        >
          <circle
            cx={circleSize / 2}
            cy={circleSize / 2}
            r={radius}
            fill="none"
            stroke={color}
            strokeWidth={circleStroke}
          />
        </svg>
      ) : (
        <LoadingIndicator strokeWidth={circleStroke} color={color} />
      )}
      <span
        data-testid="step-progress-percent"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 10,
          fontWeight: 700,
          color,
        }}
      >
        {`${step.progress}%`}
      </span>
    </div>
  );
}

/**
 * `flex: 'none'` keeps the button at its natural width when a long title or message takes up the
 * row.
 */
const smallButton: CSSProperties = {
  background: AppColors.primary,
  color: AppColors.white,
  fontSize: 10,
  border: 'none',
  borderRadius: 4,
  padding: '6px 10px',
  flex: 'none',
};

/** The current-step block: the turning or full circle, the title line with its bar and message, and "Refresh". */
function StepProgressIndicator({
  change,
  currentStep,
  onRefresh,
}: Pick<GeneratorProgressLoaderProps, 'change' | 'currentStep' | 'onRefresh'>) {
  // Counted from 0, and -1 when the code is not in the list. The title adds 1, so an unlisted step
  // reads "step 0 of 3" rather than failing.
  const position = currentStepPosition(change.steps, currentStep);
  // The block has its own colour choice, apart from the one for the rows: a pending step is in the
  // primary colour here but grey in the list.
  const color = currentStepColor(currentStep.stage);
  // The bar takes 45% of the window's width, for example 180 pixels of 400. The width is read
  // during rendering with no resize listener, so a resized window only counts from the next render
  // on.
  const barWidth = Math.round(window.innerWidth * 0.45);
  return (
    <div
      data-testid="current-step"
      data-color={color}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', padding: '12px 0' }}
    >
      <StepCircle step={currentStep} color={color} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
        <div data-testid="current-step-title" style={{ fontSize: 12, fontWeight: 700, color }}>
          {`${currentStep.title} (step ${position + 1} of ${change.steps.length})`}
        </div>
        {UIHelper.buildDivider({ height: 10, marginSize: 16, borderRadius: 20, color, width: barWidth })}
        <div data-testid="current-step-message" className="app-text-10">
          {change.message}
        </div>
      </div>
      {currentStep.stage === DataCreationStepStage.failed && (
        <button type="button" style={smallButton} onClick={onRefresh} data-testid="current-step-refresh">
          Refresh
        </button>
      )}
    </div>
  );
}

/** One row of the step list: the title over its status text, in the stage's colour and icon. */
function generateStepsView(step: DataGenerationStep, isFirst: boolean, isLast: boolean, key: string): ReactElement {
  // This is a plain function called while mapping over the steps, not a component, so the key is
  // passed in and set on the returned tile. The caller builds it from index and code, which keeps
  // keys distinct even if two steps share a code. In a list of one step, that step is both first
  // and last.
  const { color, icon, iconName } = stagePresentation(step.stage);
  return (
    <ReportStepsTile
      key={key}
      isFirst={isFirst}
      isLast={isLast}
      icon={icon}
      iconName={iconName}
      color={color}
      child={
        <div style={{ padding: '10px 8px' }} data-testid="step-row" data-code={step.code}>
          <div className="app-text-12" data-testid="step-row-title">
            {step.title}
          </div>
          <div style={{ fontSize: 12, color }} data-testid="step-row-status">
            {stageStatusText(step.stage)}
          </div>
        </div>
      }
    />
  );
}

/**
 * The common base of the information and error panels. Each spreads it first and then adds its own
 * colours, so a property set after the spread wins.
 */
const panel: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  borderRadius: 8,
  padding: 10,
  margin: '6px 0',
  textAlign: 'center',
  fontSize: 12,
};

/**
 * The progress of a document or report generation: the current step, the information, placeholder and error
 * panels, every step with its stage, and, once the generation has completed, the button that opens the result.
 * It draws only what it is given; the generator's provider changes the state object and the page rebuilds it.
 */
export function GeneratorProgressLoader({
  onView,
  onRefresh,
  currentStep,
  change,
  steps,
  viewButtonText,
}: GeneratorProgressLoaderProps) {
  // The flag is optional, and only a real `true` shows the warning; an absent flag counts as no
  // error even if a summary is present.
  const hasPlaceholderError = change.hasPlaceholderError === true;
  // A generator that flags missing placeholders without the summary shows the warning with an empty list.
  const placeholdersWithNoValues = change.placeholderReplacementSummary?.placeholdersWithNoValues ?? [];
  // Built once and used both in the warning and as the title of the page it opens, so the two
  // cannot differ. It stays empty when there is no warning to show.
  const missingDataText = hasPlaceholderError ? missingDataTextOf(placeholdersWithNoValues) : '';
  // The handler uses the title and list of the render that created it, so a click opens exactly
  // what the warning shows at that time. `void` marks the returned promise as deliberately not
  // awaited.
  const openPlaceholders = () =>
    void pushNewPage(
      createElement(PlaceHoldersViewPage, { title: missingDataText, placeholders: placeholdersWithNoValues }),
    );

  // The information, warning and error panels are independent and can all appear together. The `!=
  // null` tests cover null and undefined alike, but an empty string still draws its panel. The
  // view button depends on `change.completed` alone, so finished steps do not bring it up by
  // themselves.
  return (
    <div data-testid="generator-progress-loader" className="app-column-stretch app-padding-x-12">
      <StepProgressIndicator change={change} currentStep={currentStep} onRefresh={onRefresh} />
      {UIHelper.buildDivider()}
      {change.infoMessage != null && (
        <div data-testid="generator-info" style={{ ...panel, background: AppColors.grey200, color: AppColors.blue }}>
          {change.infoMessage}
        </div>
      )}
      {hasPlaceholderError && (
        <div
          role="button"
          tabIndex={0}
          data-testid="generator-missing-data"
          onClick={openPlaceholders}
          onKeyDown={(event) => {
            // A `div` with the button role gets no click from the keyboard by itself, unlike a
            // real button, so Enter and the space bar are handled here.
            if (event.key === 'Enter' || event.key === ' ') openPlaceholders();
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            margin: '6px 0',
            padding: 10,
            borderRadius: 8,
            border: `1px solid ${AppColors.red}`,
            background: AppColors.red50,
            cursor: 'pointer',
          }}
        >
          <IonIcon icon={informationCircle} style={{ color: AppColors.red, fontSize: 22, flex: 'none' }} />
          <div className="app-grow-shrinkable">
            <div data-testid="generator-missing-data-text" className="app-text-red app-text-bold app-text-12">
              {missingDataText}
            </div>
            <div className="app-text-10">{placeholderContactText}</div>
          </div>
          <IonIcon icon={chevronForward} style={{ color: AppColors.red, fontSize: 18, flex: 'none' }} />
        </div>
      )}
      {change.error != null && (
        <div
          data-testid="generator-error"
          style={{
            ...panel,
            background: AppColors.red50,
            border: `1px solid ${AppColors.red}`,
            color: AppColors.red,
            fontWeight: 700,
          }}
        >
          {`Error: ${change.error}`}
        </div>
      )}
      <div data-testid="generator-steps">
        {steps.map((step, index) =>
          generateStepsView(step, index === 0, index === steps.length - 1, `${index}-${step.code}`),
        )}
      </div>
      {change.completed && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }}>
          <button
            type="button"
            data-testid="generator-view-button"
            onClick={onView}
            style={{
              width: '70vw',
              height: 45,
              borderRadius: 10,
              border: 'none',
              background: AppColors.primary,
              color: AppColors.white,
              fontSize: 14,
            }}
          >
            {viewButtonText}
          </button>
        </div>
      )}
    </div>
  );
}
