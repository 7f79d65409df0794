/*
 * Shows the micro-value procurements as a searchable list, with the rows and the loading held by
 * the provider. Typing hands the text to `provider.search`, and scrolling reports the position to
 * the provider's scroll controller; the page itself keeps no state. The outer content does not
 * scroll, because the inner list element has to be the one that raises the scroll events. Without
 * rows a message takes the list's place.
 */
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useProvider } from '@/core/base/provider-scope';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { MenuNavigationHandler } from '@/features/modules/zure-shared/menu/presentation/providers/menu-navigation-handler';
import { MenuNavigationProvider } from '@/features/modules/zure-shared/menu/presentation/providers/menu-navigation-provider';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { MicroProcurementProvider } from '@/features/modules/zure-micro-procurement/presentation/providers/micro-procurement-provider';
import '@/features/widgets/layout.css';

/**
 * Handed to the title lookup together with the current menu entry and the title below.
 */
const ownRoute = '/initiateMicro';
/** The title of the menu entry that opens the page, which no menu table holds. */
const microProcurementsTitle = 'Initiate';

/** A row's description; "-" for a row without one. */
function microDescription(row: JsonMap): string {
  // Rows are untyped JSON, so the type is checked first: null, a missing key or a number gives
  // "-", and so does "". A text of spaces is shown as it is.
  return typeof row.description === 'string' && row.description !== '' ? row.description : '-';
}

/** The entity's micro-value procurements with a search on the description; more rows load at the list's end. */
export function MicroProcurementsPage() {
  // Used for the page title alone; it has no part in loading the rows.
  const menuNavigationProvider = useProvider(MenuNavigationProvider);
  const provider = useProvider(MicroProcurementProvider);
  // Decides between the list and the message. A row without a text uuid takes its index as its
  // React key.
  const rows = provider.rows;

  useSystemWhiteChrome();

  return (
    <IonPage data-testid="page-MicroProcurementsPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle data-testid="micro-page-title">
            {MenuNavigationHandler.pageTitle(
              ownRoute,
              menuNavigationProvider.currentMenuNavigation,
              microProcurementsTitle,
            )}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} style={{ '--background': AppColors.grey50 }}>
        <div className="app-fill-column">
          <div style={{ padding: '8px 10px' }}>
            <IonInput
              label="Search"
              labelPlacement="floating"
              fill="outline"
              data-testid="micro-search"
              onIonInput={(event) => provider.search(String(event.detail.value ?? ''))}
            >
              <IonIcon slot="start" icon={searchOutline} aria-hidden />
            </IonInput>
          </div>
          {rows.length > 0 ? (
            <div
              style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
              data-testid="micro-list"
              onScroll={(event) => {
                // `currentTarget` is the scrolling element that holds the handler, whichever child
                // the event started from.
                const list = event.currentTarget;
                // The second value is the largest possible scroll position. `scrollTop` can be
                // fractional, so it is rounded up: with a content height of 1000 and a visible
                // height of 600 the limit is 400, and a position of 399.5 is reported as 400.
                // Without the rounding the end might never be reached exactly, and loading more
                // rows depends on that position.
                provider.scrollController.onScroll(Math.ceil(list.scrollTop), list.scrollHeight - list.clientHeight);
              }}
            >
              <IonList>
                {rows.map((row, index) => (
                  <IonItem key={typeof row.uuid === 'string' ? row.uuid : index} data-testid="micro-row">
                    <IonLabel>{microDescription(row)}</IonLabel>
                  </IonItem>
                ))}
              </IonList>
            </div>
          ) : (
            <div
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: AppColors.grey600,
              }}
              data-testid="micro-empty"
            >
              No data available.
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The same component as the named export, for loaders that expect a default export, as
 * `React.lazy` does.
 */
export default MicroProcurementsPage;
