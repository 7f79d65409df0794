/*
 * Presents one tender's number, description and calendar dates without requesting anything. The
 * tender arrives as a prop, is held in state for the life of the page, and its dates are handed to
 * the calendar widget that draws them.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import type { LowerLevelTenderModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-model';
import { CalendarViewWidgetPage } from '@/features/modules/vaze-dud/lower-level-tender/presentation/widgets/calendar-tile/calendar-view-widget-page';
import {
  RowDisplayBox,
  RowDisplayTile,
} from '@/features/modules/vaze-dud/schedule-of-requirements/presentation/pages/view-lower-level-sor/view-lower-level-sor';

/**
 * The three properties work together: the text stays on one line, what does not fit is hidden, and
 * an ellipsis marks the cut. The 65vw limit on the title block supplies the width to cut at.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

interface AppTenderCalendarViewPageProps {
  tender: LowerLevelTenderModel;
}

/** The tender's planned calendar, from the dates that came with the tender. */
export function AppTenderCalendarViewPage(props: AppTenderCalendarViewPageProps) {
  // The initialiser runs on the first render only, so a different tender prop passed while the
  // page stays mounted is not picked up.
  const [tender] = useState(() => props.tender);

  useSystemWhiteChrome();

  // The description row is left out only for an empty string. Missing calendar dates become an
  // empty array, so the widget receives a list either way.
  return (
    <IonPage data-testid="page-AppTenderCalendarViewPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <div style={{ maxWidth: '65vw', color: AppColors.white }} data-testid="calendar-page-title">
            <div style={{ ...ellipsis, fontSize: 16, fontWeight: 700 }}>Tender actual calendar</div>
            <div style={{ ...ellipsis, fontSize: 12 }}>{`(${tender.tenderNumber})`}</div>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <RowDisplayBox testId="calendar-information-box">
          <RowDisplayTile label="Tender Number" value={tender.tenderNumber} />
          {tender.descriptionOfTheProcurement !== '' && (
            <RowDisplayTile label="Description" value={tender.descriptionOfTheProcurement} />
          )}
        </RowDisplayBox>
        <div
          style={{ margin: '4px 10px 10px', fontWeight: 700, color: AppColors.primary }}
          data-testid="calendar-heading"
        >
          {`Planned tender calendar for tender # ${tender.tenderNumber}`}
        </div>
        <div style={{ margin: '0 10px' }}>
          <CalendarViewWidgetPage calendarDates={tender.tenderCalenderDates ?? []} />
        </div>
      </IonContent>
    </IonPage>
  );
}
