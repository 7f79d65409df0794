/*
 * Shows the tenders in three tabs as a searchable, paged list and opens the detail and creation
 * pages from it. A single handler lives as long as the page and serves the three tabs: a tab
 * change first sets its status filter, then a fresh list mounts and fetches through it. A reload,
 * asked for by the empty state or by the creation page, takes the list away for a short gap and
 * builds it anew.
 */
import { lazyPageView } from '@/features/widgets/lazy-view';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { add, calendarOutline, informationCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { useListRebuild } from '@/features/widgets/request-list-pieces';
import { pushNewPage } from '@/navigation/navigation-service';
import { MenuNavigationProvider } from '@/features/modules/zure-shared/menu/presentation/providers/menu-navigation-provider';
import { DateTimeUtils } from '@/features/shared/date-time-utils';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from '@/features/widgets/css-color';
import { CustomInfoAlertWidget } from '@/features/widgets/custom-info-alert-widget';
import { PaginatedListView } from '@/features/widgets/paginated-list-view';
import { UIHelper } from '@/features/widgets/ui-helper';
import { UiListViewItemCard } from '@/features/widgets/ui-list-view-item-card';
import type { LowerLevelTenderModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-model';
import { LowerLevelTenderProvider } from '@/features/modules/vaze-dud/lower-level-tender/presentation/providers/lower-level-tender-provider';
import {
  LowerLevelTendersPageHandler,
  lowerLevelTendersTitle,
  tenderTabStatuses,
} from './lower-level-tenders-page-handler';

// Opened from this list; their code loads when they are first opened.
const CreateLowerLevelTenderPage = lazyPageView('CreateLowerLevelTenderPage', () =>
  import('./create-lower-level-tender-page').then((m) => m.CreateLowerLevelTenderPage),
);
const LowerLevelTenderDetailPage = lazyPageView(
  'LowerLevelTenderDetailPage',
  () => import('./lower-level-tender-detail-page').then((m) => m.LowerLevelTenderDetailPage),
  ['initiation'],
);

/**
 * Matched by position with tenderTabStatuses: index 1 is "Initiated" here and 'INITIATED' there.
 * Reordering one list without the other would show tenders under the wrong tab. The labels also
 * end up in the tab buttons' test ids.
 */
const tabLabels = ['Drafted', 'Initiated', 'All'] as const;

/** The gap in which the lists are removed before they are built again. */
const listReloadGapMs = 300;

/**
 * Takes finished text, so the caller decides what stands in for a missing date. With flex 1 the
 * two dates of a card share the row equally.
 */
function TenderDate({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ flex: 1 }}>
      <div style={{ fontSize: 11, color: AppColors.grey600 }}>{label}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12 }}>
        <IonIcon icon={calendarOutline} style={{ color: AppColors.grey600 }} aria-hidden />
        <span>{value}</span>
      </div>
    </div>
  );
}

/** The card of one listed tender. */
function TenderItemCard({ tender }: { tender: LowerLevelTenderModel }) {
  // One colour serves both the status text and, at a tenth of its opacity, the background behind
  // it.
  const statusColor = UIHelper.getColorByStatus(tender.tenderStatus);
  // Cuts text off after the given number of lines; the line clamp works only together with the box
  // display, the vertical orientation and the hidden overflow. "as const" keeps the literal types
  // that the style prop expects.
  const clamp = (lines: number) =>
    ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const;
  // Missing values read differently on purpose of meaning: a tender without a creation date or
  // status shows "-", while one without a publication date shows "Not set".
  return (
    <div data-testid="tender-item-card">
      <div style={{ ...clamp(2), fontWeight: 700, color: AppColors.primary }} data-testid="tender-number">
        {tender.tenderNumber}
      </div>
      <div style={{ ...clamp(4), width: '75vw', margin: '4px 0 8px' }} data-testid="tender-description">
        {tender.descriptionOfTheProcurement}
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <TenderDate
          label="Created date"
          value={tender.createdAt ? DateTimeUtils.getDisplayableDate(tender.createdAt) : '-'}
        />
        <TenderDate
          label="Publication date"
          value={tender.invitationDate ? DateTimeUtils.getDisplayableDate(tender.invitationDate) : 'Not set'}
        />
      </div>
      <span
        data-testid="tender-status"
        style={{
          display: 'inline-block',
          marginTop: 8,
          padding: '2px 8px',
          borderRadius: 10,
          fontSize: 10,
          color: statusColor,
          background: withOpacity(statusColor, 0.1),
        }}
      >
        {tender.tenderStatus ?? '-'}
      </span>
    </div>
  );
}

/** The entity's lower-level tenders by status, with search; the door to the creation wizard. */
export function LowerLevelTendersPage() {
  const provider = useProvider(LowerLevelTenderProvider);
  const menuNavigationProvider = useProvider(MenuNavigationProvider);
  // The initializer runs once per mounted page. A handler made on each render would fall back to
  // the 'DRAFTED' filter and forget which page was asked for last.
  const [handler] = useState(() => new LowerLevelTendersPageHandler(provider));
  // Must start at 0, since the handler is constructed with the filter of the first tab.
  const [selectedTabIndex, setSelectedTabIndex] = useState(0);
  // isReloading holds during the gap, in which the list is unmounted; handleWidgetReload starts
  // it.
  const { hidden: isReloading, rebuild: handleWidgetReload } = useListRebuild(listReloadGapMs);
  const title = lowerLevelTendersTitle(menuNavigationProvider.currentMenuNavigation);

  useSystemWhiteChrome();

  const onTabChanged = (index: number) => {
    // The filter has to be in place before the list of the new tab mounts and asks for its first
    // page. Index 1 gives the filter tenderStatus EQ 'INITIATED', while index 2 is 'ALL' and
    // leaves the filter list empty.
    handler.setMustHaveFilter(tenderTabStatuses[index]);
    setSelectedTabIndex(index);
  };

  // Hands over the uuid and two flags, not the listed record itself.
  const openDetail = (tender: LowerLevelTenderModel) =>
    void pushNewPage(
      <LowerLevelTenderDetailPage tenderUuid={tender.uuid} isFromTask={false} skipFinancialYear={false} />,
    );

  // The key makes React drop the previous tab's list with its state; without it the same list
  // instance would stay in place and keep the rows of the old tab. The empty div has a similar
  // effect on a reload: it unmounts the list, so the next one starts over.
  const tabTenderCard = (index: number) =>
    isReloading ? (
      <div />
    ) : (
      <PaginatedListView<LowerLevelTenderModel>
        key={index}
        pageSize={10}
        hideSearch={false}
        fetchPage={(page, pageSize, search) => handler.fetchPage(page, pageSize, search)}
        emptyWidget={
          <CustomInfoAlertWidget
            title="No data found"
            message="If this message persist, Please check your internet & try again"
            icon={informationCircleOutline}
            showButton
            buttonText="Try again"
            onButtonPressed={handleWidgetReload}
          />
        }
        itemBuilder={(tender) => (
          <UiListViewItemCard
            showChevron
            isLightMode
            onTap={() => openDetail(tender)}
            child={<TenderItemCard tender={tender} />}
          />
        )}
      />
    );

  // Segment values are strings, so the tab index is written with String and read back with Number,
  // a missing value counting as tab 0. Just the selected tab's list is in the tree. The content's
  // own scrolling is off, leaving it to what sits in the full-height column. The create button
  // belongs to the first tab and passes the reload as onReturn, so a created tender can show up.
  return (
    <IonPage data-testid="page-LowerLevelTendersPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle data-testid="lower-level-tenders-title">{title}</IonTitle>
        </IonToolbar>
        <IonToolbar>
          <IonSegment
            value={String(selectedTabIndex)}
            onIonChange={(event) => onTabChanged(Number(event.detail.value ?? 0))}
            data-testid="lower-level-tenders-tabs"
          >
            {tabLabels.map((label, index) => (
              <IonSegmentButton key={label} value={String(index)} data-testid={`tenders-tab-${label}`}>
                <IonLabel>{label}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div
          style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
          data-testid={`tenders-tab-view-${selectedTabIndex}`}
        >
          {tabTenderCard(selectedTabIndex)}
        </div>
        {selectedTabIndex === 0 && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton
              aria-label="create"
              data-testid="create-tender-button"
              onClick={() => void pushNewPage(<CreateLowerLevelTenderPage onReturn={handleWidgetReload} />)}
            >
              <IonIcon icon={add} />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </IonPage>
  );
}

export default LowerLevelTendersPage;
