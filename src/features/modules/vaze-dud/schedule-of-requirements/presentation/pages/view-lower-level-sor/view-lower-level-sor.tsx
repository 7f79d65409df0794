/*
 * Draws the detail page of one departmental need: sorRows supplies the ordered label and value
 * pairs, and each pair becomes a tile inside one tinted box. The tile and the box are exported and
 * accept React content as their value or children, so neither depends on the model.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from '@/features/widgets/css-color';
import type { ScheduleOfRequirementModel } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/schedule-of-requirement-model';
import { sorRows } from './view-lower-level-sor-rows';
import '@/features/widgets/layout.css';

/** One row of a detail box: the label in grey over the value in bold. */
export function RowDisplayTile({ label, value }: { label: string; value: ReactNode }) {
  // The "pre" white space keeps blanks as written, such as the trailing one in "Procurement
  // category ", and also stops a long label from wrapping.
  return (
    <div style={{ padding: '6px 0' }} data-testid="row-display-tile" data-label={label}>
      <div style={{ fontSize: 12, color: AppColors.grey600, whiteSpace: 'pre' }} data-testid="row-display-label">
        {label}
      </div>
      <div className="app-text-14 app-text-bold" data-testid="row-display-value">
        {value}
      </div>
    </div>
  );
}

/** The rounded, lightly tinted box the detail rows sit in. */
export function RowDisplayBox({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      style={{ margin: 10, padding: 14, borderRadius: 10, background: withOpacity(AppColors.primary, 0.06) }}
      data-testid={testId}
    >
      {children}
    </div>
  );
}

interface ViewLowerLevelSorProps {
  scheduleOfRequirement: ScheduleOfRequirementModel;
}

/** One departmental need in full. */
export function ViewLowerLevelSor(props: ViewLowerLevelSorProps) {
  // Holds the item of the first render. A different prop given to the mounted page later does not
  // change what it shows.
  const [item] = useState(() => props.scheduleOfRequirement);
  // The label doubles as the React key, so the labels from sorRows must stay distinct.
  return (
    <IonPage data-testid="page-ViewLowerLevelSor">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle>Department need detail</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <RowDisplayBox testId="sor-detail-box">
          {sorRows(item).map(([label, value]) => (
            <RowDisplayTile key={label} label={label} value={value} />
          ))}
        </RowDisplayBox>
      </IonContent>
    </IonPage>
  );
}
