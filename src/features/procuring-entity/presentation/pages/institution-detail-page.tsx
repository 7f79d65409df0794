/*
 * Shows the institution's details as a list of tiles and offers entitled users the way to the
 * update form. The provider holds the record, the flags and the message; the page starts a load
 * when it opens and derives from that state whether to show progress, a failure or the record.
 * Pull-to-refresh, the retry button and a finished update all run the same load. The tiles come
 * from a table, so a detail is added or moved there and not in the markup.
 */
import {
  IonButton,
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { BackTitleHeader } from '@/features/widgets/back-title-header';
import { call, copy, documentText, location, mail, personCircle } from 'ionicons/icons';
import { Fragment, createElement, useEffect, useRef, type CSSProperties } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { pushNewPage } from '@/navigation/navigation-service';
import { AccessRolesWidget } from '@/features/modules/zure-account/presentation/widgets/access-roles-widget';
import { showSnackBar } from '@/features/shared/snack-bar';
import { AppColors } from '@/features/shared/theme/colors';
import { RecordView } from '@/features/widgets/record-view';
import { UIHelper } from '@/features/widgets/ui-helper';
import type { ProcuringEntityModel } from '@/features/procuring-entity/data/models/procuring-entity-model';
import { ProcuringEntityInfoProvider } from '@/features/procuring-entity/presentation/providers/procuring-entity-info-provider';
import { InstitutionDetailTile } from '@/features/procuring-entity/presentation/widgets/institution-detail-tile';
import { UpdateInformationPage } from './update-information-page';
import '@/features/widgets/layout.css';

/**
 * Used for both the notice and the button, so the request to update appears under the same role as
 * the means to do it.
 */
const editInstitutionRoles: readonly string[] = ['ROLE_MODULES_USR_MNGT_EDT_PE'];

interface TileSpec {
  label: string;
  /**
   * Picks the text out of the loaded record; undefined when the record has no such value, for
   * example a missing ward.
   */
  value: (record: ProcuringEntityModel) => string | undefined;
  icon: string;
}

/** The eleven details, in the order they are shown. */
const institutionTiles: readonly TileSpec[] = [
  { label: 'Accounting Officer Title', value: (r) => r.accountingOfficerTitle, icon: personCircle },
  { label: 'Acronym', value: (r) => r.acronym, icon: copy },
  { label: 'TIN', value: (r) => r.taxIdentificationNumber, icon: copy },
  { label: 'Phone', value: (r) => r.phone, icon: call },
  { label: 'Email', value: (r) => r.email, icon: mail },
  { label: 'Postal Address', value: (r) => r.postalAddress, icon: documentText },
  { label: 'Physical Address', value: (r) => r.physicalAddress, icon: location },
  { label: 'Region', value: (r) => r.region?.areaName, icon: copy },
  { label: 'District', value: (r) => r.district?.areaName, icon: copy },
  { label: 'Council', value: (r) => r.council?.areaName, icon: copy },
  { label: 'Ward', value: (r) => r.ward?.areaName, icon: location },
];

/**
 * IonButton draws its inner button in a shadow tree, so its colours are set through Ionic's custom
 * properties and not through plain background and color.
 */
const verifyButtonStyle = {
  '--background': AppColors.primary,
  '--color': AppColors.white,
  textTransform: 'none',
} satisfies CSSProperties;

/** The signed-in user's institution: its contact and location details, refreshed on every opening. */
export function InstitutionDetailPage() {
  const provider = useProvider(ProcuringEntityInfoProvider);
  // A ref and not state: it survives re-renders and changing it causes none.
  const started = useRef(false);
  const record = provider.procuringEntity;

  useEffect(() => {
    // Keeps the opening load to one per mounted page even if the effect runs again, as it does in
    // React's development strict mode.
    if (started.current) return;
    started.current = true;
    void provider.findProcuringEntityByUuid();
  }, [provider]);

  // Shared by the retry button and the update form.
  const reload = () => provider.findProcuringEntityByUuid();

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    // Raised before the load so that the full loading view, which requires isRefreshing to be
    // false, does not replace the record during a pull.
    provider.setIsRefreshingStatus(true);
    try {
      await provider.findProcuringEntityByUuid();
      // Read after the await, so these are the provider's values once the load has ended. The
      // snack bar appears only when a record is still on screen; without one, the record view
      // shows the message itself.
      if (provider.message && provider.procuringEntity) showSnackBar(provider.message);
    } finally {
      // In the finally block so that the flag drops and the pull indicator closes even if the load
      // or the snack bar throws.
      provider.setIsRefreshingStatus(false);
      event.detail.complete();
    }
  };

  // The form receives the reload as a callback, so the details behind it are fetched again after a
  // successful save.
  const openUpdate = () => void pushNewPage(createElement(UpdateInformationPage, { onUpdated: reload }));

  // A failure counts only once nothing is running and a message is left. Before the first load
  // there is no message, so the page does not open with an error. An empty message still counts,
  // since the test is against undefined.
  const failed = !record && !provider.isLoading && !provider.isRefreshing && provider.message !== undefined;

  return (
    <IonPage data-testid="page-InstitutionDetailPage">
      <BackTitleHeader title="Institution Details" />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(event) => void onRefresh(event)} data-testid="institution-refresher">
          <IonRefresherContent />
        </IonRefresher>
        {/* Without a record, a failed load says why with "Try again"; a failed refresh keeps the record shown. */}
        <RecordView
          record={record}
          isLoading={provider.isLoading && !provider.isRefreshing}
          failure={failed ? (provider.message ?? '') : undefined}
          onRetry={() => void reload()}
        >
          {(institution) => (
            <div className="app-padding-16" data-testid="institution-details">
              <div style={{ fontWeight: 700, fontSize: 16 }} data-testid="institution-name">
                {institution.name === '' ? 'loading...' : institution.name}
              </div>
              <AccessRolesWidget
                roles={editInstitutionRoles}
                child={
                  <div
                    style={{ color: AppColors.primary, fontSize: 13, marginTop: 8 }}
                    data-testid="institution-notice"
                  >
                    Update any missing information before continuing.
                  </div>
                }
              />
              {UIHelper.verticalSpace(12)}
              {institutionTiles.map((tile, index) => (
                <Fragment key={tile.label}>
                  {index > 0 && UIHelper.buildDivider({ color: AppColors.grey300, marginSize: 0 })}
                  <InstitutionDetailTile label={tile.label} value={tile.value(institution)} icon={tile.icon} />
                </Fragment>
              ))}
              <AccessRolesWidget
                roles={editInstitutionRoles}
                child={
                  <div className="app-row-end app-margin-top-16">
                    <IonButton style={verifyButtonStyle} onClick={openUpdate} data-testid="institution-verify">
                      Verify Information
                    </IonButton>
                  </div>
                }
              />
            </div>
          )}
        </RecordView>
      </IonContent>
    </IonPage>
  );
}

export default InstitutionDetailPage;
