/*
 * Draws one timeline row: a mark for the step's progress and its title. Mark turns the step's
 * flags into a coloured square, a spinner or an empty space, and exposes the choice as data-state.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkOutline, closeOutline } from 'ionicons/icons';
import { AppColors } from '@/features/shared/theme/colors';
import type { TimelineStep } from '@/features/modules/zure-tender-award/data/models/timeline-step';
import '@/features/widgets/layout.css';

function Mark({ step }: { step: TimelineStep }) {
  // Shared by the done and failed marks, which differ only in colour, icon and state name.
  const square = (background: string, icon: string, state: string) => (
    <span
      data-state={state}
      style={{
        width: 18,
        height: 18,
        borderRadius: 4,
        background,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IonIcon icon={icon} className="app-text-white app-text-14" />
    </span>
  );
  // The order of the checks settles overlapping flags: done wins over loading, and loading over
  // failed. A step with both done and failed set gets the green mark.
  if (step.done) return square(AppColors.green, checkmarkOutline, 'done');
  if (step.loading) return <IonSpinner name="circular" data-state="running" style={{ width: 18, height: 18 }} />;
  if (step.failed) return square(AppColors.red, closeOutline, 'failed');
  // An empty box of the same 18 pixels keeps the title in line with those of the other steps.
  return <span data-state="not-started" style={{ width: 18, height: 18 }} />;
}

/** One step of the award detail's loading timeline, with its mark. */
export function TimelineStepWidget({ step }: { step: TimelineStep }) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 10px 10px 30px' }}
      data-testid="timeline-step"
    >
      <Mark step={step} />
      <span>{step.title}</span>
    </div>
  );
}
