/*
 * Shows the schedule-of-requirement records its opener hands over, one card per record, or a
 * centred notice when there are none. The page requests nothing itself: the list arrives as a
 * prop, and tapping a card passes that same record on to the detail page it pushes.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { pushNewPage, usePageClose } from '@/navigation/navigation-service';
import { formatNumberComaSeparated } from '@/features/shared/number-format';
import { CustomInfoAlertWidget } from '@/features/widgets/custom-info-alert-widget';
import type { ScheduleOfRequirementModel } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/schedule-of-requirement-model';
import { ViewLowerLevelSor } from '@/features/modules/vaze-dud/schedule-of-requirements/presentation/pages/view-lower-level-sor/view-lower-level-sor';
import '@/features/widgets/boxes.css';
import '@/features/widgets/layout.css';

/**
 * Cuts text after two lines. The clamp takes effect only together with the box display and the
 * vertical orientation, and the hidden overflow removes the rest. The const assertion keeps
 * 'vertical' a literal type, which the style prop requires.
 */
const clamp2 = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

function SorItemCard({ item }: { item: ScheduleOfRequirementModel }) {
  // The quantity, unit cost and total are formatted separately from the record; the total is read
  // from totalPrice and not multiplied out here.
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={() => void pushNewPage(<ViewLowerLevelSor scheduleOfRequirement={item} />)}
      data-testid="sor-item-card"
      data-uuid={item.uuid}
      className="item-card"
    >
      <div style={{ ...clamp2, fontWeight: 700 }} data-testid="sor-item-description">
        {item.description}
      </div>
      <div
        style={{ marginTop: 6, fontSize: 13 }}
        data-testid="sor-item-quantity"
      >{`Quantity: ${formatNumberComaSeparated(item.quantity)}`}</div>
      <div
        className="app-text-13"
        data-testid="sor-item-unit-cost"
      >{`Unit cost: ${formatNumberComaSeparated(item.unitPrice)}`}</div>
      <div
        className="app-text-13 app-text-primary"
        data-testid="sor-item-total"
      >{`Total price: ${formatNumberComaSeparated(item.totalPrice)}`}</div>
    </div>
  );
}

interface AppSorItemsPageProps {
  scheduleOfRequirements: readonly ScheduleOfRequirementModel[];
}

/** The departmental needs one tender item is made of. */
export function AppSorItemsPage({ scheduleOfRequirements }: AppSorItemsPageProps) {
  const closePage = usePageClose();
  // An empty array selects the notice, while a single record is enough for the list. The uuid
  // serves as the React key, so it has to be unique within the array.
  return (
    <IonPage data-testid="page-AppSorItemsPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle>Tender SOR Items</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {scheduleOfRequirements.length > 0 ? (
          scheduleOfRequirements.map((item) => <SorItemCard key={item.uuid} item={item} />)
        ) : (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CustomInfoAlertWidget
              title="Data not found"
              message="Please make sure this tender has SOR"
              icon={checkmarkCircleOutline}
              buttonText="I, understood"
              onButtonPressed={() => void closePage()}
              showButton={false}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
