/*
 * Builds the landing screen from what the providers hold and starts the work that fills them.
 * After the first render one effect loads the menu and then the financial year, while a second
 * follows the internet status and turns each real change into a banner and a snack bar. The pop-up
 * menu starts the update check, which reports back through callbacks into this page's state: a
 * loader while it runs, and a dialog when a newer version exists. Tiles hand their menu entry to
 * the navigation provider, so the page itself holds no routing for modules.
 */
import { useMounted } from '@/core/base/view-lifecycle';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonPage,
  IonPopover,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { ellipsisVertical, informationCircle } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useProvider } from '@/core/base/provider-scope';
import { EnvironmentUrl, trainingEnv } from '@/core/environment/environment-url';
import { settings } from '@/core/settings';
import { pushNamedPage } from '@/navigation/navigation-service';
import { getUrlLauncher } from '@/platform/url-launcher';
import { InternetConnection } from '@/plugins/internet-checker/internet-connection';
import { SplashScreenProvider } from '@/features/authentication/presentation/providers/splash-screen-provider';
import { AccountProvider } from '@/features/modules/zure-account/presentation/providers/account-provider';
import { AccessRolesWidget } from '@/features/modules/zure-account/presentation/widgets/access-roles-widget';
import type { FinancialYear } from '@/features/modules/vaze-dud/data/models/financial-year';
import { AppColors } from '@/features/shared/theme/colors';
import { AutoSizeText } from '@/features/widgets/auto-size-text';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import type { MenuItem } from '@/features/modules/zure-shared/menu/data/models/menu-item';
import { FinancialYearProvider } from '@/features/home/presentation/providers/financial-year-provider';
import { MenuNavigationProvider } from '@/features/modules/zure-shared/menu/presentation/providers/menu-navigation-provider';
import { networkChange } from '@/features/home/presentation/providers/network-listener';
import { checkForUpdate } from '@/features/home/presentation/providers/update-check';
import { MenuIconImage } from '@/features/modules/zure-shared/menu/presentation/widgets/menu-icon-image';
import {
  offlineSnackBar,
  onlineSnackBar,
  showNetworkSnackBar,
} from '@/features/home/presentation/widgets/network-snack-bar';
import {
  checkUpdateValue,
  homePopUpMenuItems,
  type PopUpMenuItemData,
} from '@/features/home/presentation/widgets/pop-up-menu-item-data';
import { VersionDialog } from '@/features/home/presentation/widgets/version-dialog';
import '@/features/widgets/layout.css';

/**
 * Stays in the toolbar after a failed year load too, because the provider then leaves its year
 * undefined.
 */
export const fallbackHomeTitle = 'ZURE Home';
export const institutionBannerRoles: readonly string[] = ['ROLE_MODULES_USR_MNGT_EDT_PE'];

/** "FY - " and the year's code, or the plain title while no year is known. */
export function homeTitle(financialYear: FinancialYear | undefined): string {
  // A year whose code is 2025/2026 gives "FY - 2025/2026"; undefined gives "ZURE Home".
  return financialYear ? `FY - ${financialYear.code}` : fallbackHomeTitle;
}

/** Whether the build talks to the training deployment. */
export function usesTrainingEnvironment(): boolean {
  // Compares the graphUrl values and not the environment objects, so a default environment that is
  // a separate object with the same graphUrl still counts as training.
  return EnvironmentUrl.defaultEnv.graphUrl === trainingEnv.graphUrl;
}

/** The store page that "Update Now" opens. */
export function storePageAddress(): string {
  // The id is appended directly, with no separator added, so the configured address must already
  // end where the id belongs. Encoding keeps reserved characters inside the id: "a&b" becomes
  // "a%26b" and cannot start a new query parameter.
  return `${settings.storeAppPageUrl}${encodeURIComponent(settings.storeAppId)}`;
}

/**
 * Shared by the offline and training banners, which spread it and add their own colours. The
 * pre-line value is what turns the "\n" in their texts into a line break; without it the browser
 * would collapse it to a space.
 */
const bannerStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  width: '100%',
  padding: '10px 16px',
  whiteSpace: 'pre-line',
  fontSize: 13,
};

/**
 * Stays for as long as the page's isOnline state is false, whereas the matching snack bar is given
 * a duration of 120 seconds.
 */
function OfflineBanner() {
  return (
    <div data-testid="offline-banner" style={{ ...bannerStyle, background: AppColors.red, color: AppColors.white }}>
      <IonIcon icon={informationCircle} style={{ fontSize: 22, color: AppColors.white, flex: 'none' }} />
      <span>{'No network detected,\nMake sure you are connected to the internet to use this app'}</span>
    </div>
  );
}

function TrainingBanner() {
  return (
    <div
      data-testid="home-training-banner"
      style={{ ...bannerStyle, background: AppColors.yellow, color: AppColors.black }}
    >
      <IonIcon icon={informationCircle} style={{ fontSize: 22, flex: 'none' }} />
      <span>{'You are using Training Application,\nAimed for training purposes'}</span>
    </div>
  );
}

/**
 * Does no role check of its own; the page wraps it in AccessRolesWidget and passes the roles
 * there. Rendering it anywhere else would show it without that gate.
 */
function InstitutionBanner() {
  return (
    <div
      data-testid="institution-banner"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        margin: '12px 16px 0',
        padding: '8px 12px',
        borderRadius: 10,
        background: AppColors.red50,
      }}
    >
      <IonIcon icon={informationCircle} style={{ fontSize: 20, color: AppColors.red, flex: 'none' }} />
      <div className="app-grow">
        <AutoSizeText
          text="Please confirm your institution details."
          fontSize={12}
          minFontSize={8}
          maxLines={2}
          width="50vw"
          style={{ color: AppColors.red }}
        />
      </div>
      <IonButton
        size="small"
        className="as-written"
        data-testid="institution-banner-confirm"
        style={{ '--background': AppColors.primary, '--color': AppColors.white }}
        onClick={() => void pushNamedPage('/institution')}
      >
        Confirm
      </IonButton>
    </div>
  );
}

/**
 * Takes its action from the parent, so it knows nothing of navigation. An entry without a title
 * still gets a tile, with an empty label under the icon.
 */
function ModuleTile({ entry, onTap }: { entry: MenuItem; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="home-tile"
      data-key={entry.key}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        minHeight: 120,
        padding: 12,
        border: 0,
        borderRadius: 16,
        background: AppColors.white,
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <MenuIconImage path={entry.iconImage} color={AppColors.primaryDark} size={50} />
      <span
        style={{ fontWeight: 700, fontSize: 16, color: AppColors.primaryDark, textAlign: 'center' }}
        data-testid="home-tile-title"
      >
        {entry.title ?? ''}
      </span>
    </button>
  );
}

/**
 * Reports the chosen item's value and leaves its meaning to the parent, so a new item needs a
 * matching case in onSelected as well as an entry in the list.
 */
function PopUpMenu({
  items,
  onSelected,
}: {
  items: readonly PopUpMenuItemData[];
  onSelected: (value: string) => void;
}) {
  // One state serves two purposes: a stored click event means the popover is open and also tells
  // it where to anchor, and undefined means closed.
  const [event, setEvent] = useState<Event | undefined>();
  return (
    <>
      <IonButton data-testid="home-popup-button" aria-label="More" onClick={(e) => setEvent(e.nativeEvent)}>
        <IonIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      <IonPopover isOpen={event !== undefined} event={event} onDidDismiss={() => setEvent(undefined)} dismissOnSelect>
        <IonList lines="none" style={{ padding: 0 }}>
          {items.map((item) => (
            <IonItem
              key={item.value}
              button
              detail={false}
              data-testid={`home-popup-${item.value}`}
              style={{ '--min-height': '48px' }}
              onClick={() => {
                // Both calls run in the same click, so React batches them: the popover closes in
                // the same render that shows whatever state onSelected sets at once, such as the
                // update loader. The later onDidDismiss sets undefined again, which changes
                // nothing.
                setEvent(undefined);
                onSelected(item.value);
              }}
            >
              <IonIcon icon={item.icon} slot="start" style={{ fontSize: 18, marginInlineEnd: 12 }} />
              <IonLabel>{item.label}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}

/** The drawer of the home page; the route table gives the side menu. */
export interface HomeDrawer {
  /** The id of the drawer's menu, which the menu button opens. */
  readonly menuId: string;
  /** The drawer over the page's content of the given id. */
  readonly render: (contentId: string) => ReactNode;
}

/**
 * The same id must reach the drawer and the content element below, since the side menu finds the
 * content it belongs to by this id.
 */
const homeContentId = 'home-content';

/** The page a signed-in user lands on: the financial year, one tile per allowed module, banners and notices. */
export function HomePage({ drawer }: { drawer?: HomeDrawer }) {
  const { t } = useTranslation();
  const accountProvider = useProvider(AccountProvider);
  const splashScreenProvider = useProvider(SplashScreenProvider);
  const financialYearProvider = useProvider(FinancialYearProvider);
  const menuNavigationProvider = useProvider(MenuNavigationProvider);
  // The providers hold the tiles and the year; the page shows what they hold.
  const menuOptions = accountProvider.mainMenuTiles ?? [];
  // Only undefined means the menu has not arrived; an empty list counts as loaded. menuOptions
  // cannot tell the two apart because it falls back to an empty array.
  const menuLoaded = accountProvider.mainMenuTiles !== undefined;
  const financialYear = financialYearProvider.currentFinancialYear;
  const [isCheckingUpdates, setIsCheckingUpdates] = useState(false);
  // Starts as online, so no offline banner flashes before the first status event, and a first
  // event of "connected" changes nothing and shows no snack bar.
  const [isOnline, setIsOnline] = useState(true);
  const [versionDialogOpen, setVersionDialogOpen] = useState(false);
  // Mirrors isOnline for the subscription below, whose callback is created once and would
  // otherwise keep seeing the first render's value. With that stale true, a "connected" event
  // after a loss would look like no change and the offline banner would stay.
  const online = useRef(true);
  const isMounted = useMounted();

  // The empty dependency list keeps a single subscription for the life of the page instead of a
  // new one on each render.
  useEffect(() => {
    const subscription = InternetConnection.instance.onStatusChange.subscribe((status) => {
      // Repeated statuses give undefined and stop here: two "disconnected" events in a row produce
      // one snack bar, not two.
      const change = networkChange(online.current, status);
      if (!change) return;
      // Written before the state update because the ref changes at once, so an event arriving
      // before the next render is already compared with the new value.
      online.current = change.isOnline;
      setIsOnline(change.isOnline);
      void showNetworkSnackBar(change.isOnline ? onlineSnackBar : offlineSnackBar);
    });
    // Without this, events would keep raising snack bars after the page is gone.
    return () => subscription.unsubscribe();
  }, []);

  // The steps are chained, so a rejected menu load skips the year and ends in the warning. An
  // ordinary year failure never reaches the catch, because the provider handles it itself; only a
  // rejection does. The effect runs again if either provider instance changes.
  useEffect(() => {
    // The menu, then the financial year; each provider keeps what it loads.
    accountProvider
      .getMainMenuOptions()
      .then(() => financialYearProvider.getAppMyFinancialYears())
      .catch((error: unknown) =>
        console.warn('The home page could not load', error instanceof Error ? error.message : String(error)),
      );
  }, [accountProvider, financialYearProvider]);

  // Handles the update item only; other values are ignored without a message.
  const onPopUpSelected = (value: string) => {
    if (value !== checkUpdateValue) return;
    void checkForUpdate({
      checkAppVersion: () => splashScreenProvider.checkAppVersion(),
      setCheckingUpdates: (checking) => {
        // checkForUpdate switches the loader off without asking whether the page is still mounted,
        // so the check is made here.
        if (isMounted()) setIsCheckingUpdates(checking);
      },
      showVersionDialog: () => setVersionDialogOpen(true),
      isMounted,
      failureMessage: t('check_update_failed_label'),
    });
  };

  // Leaves versionDialogOpen untouched; choosing "later" is what resets it. A failed launch is
  // only logged.
  const updateNow = () => {
    getUrlLauncher()
      .launch(storePageAddress())
      .catch((error: unknown) => console.warn('The store page could not be opened', error));
  };

  // The drawer is a sibling of the content element, not its parent, and may be absent. Inside the
  // content the notices stack above the grid in source order. Each tile's React key is the entry's
  // key, or its title when there is none, so these must be unique within the menu.
  return (
    <IonPage data-testid="page-HomePage">
      {drawer?.render(homeContentId)}
      <div id={homeContentId} className="ion-page">
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IonMenuButton menu={drawer?.menuId} data-testid="menu-button" />
            </IonButtons>
            <IonTitle style={{ fontSize: 15 }} data-testid="home-title">
              {homeTitle(financialYear)}
            </IonTitle>
            <IonButtons slot="end">
              <PopUpMenu items={homePopUpMenuItems} onSelected={onPopUpSelected} />
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent style={{ '--background': AppColors.greyBackground }}>
          <div style={{ minHeight: '100%', background: AppColors.greyBackground, paddingBottom: 24 }}>
            {!isOnline && <OfflineBanner />}
            {usesTrainingEnvironment() && <TrainingBanner />}
            {isCheckingUpdates && <CustomLinearLoader message="Checking updates... please wait" />}
            {/* The gate decides once when it is inserted: it waits for the user the menu load reads. */}
            {menuLoaded && <AccessRolesWidget roles={institutionBannerRoles} child={<InstitutionBanner />} />}
            <div
              data-testid="home-grid"
              style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 24, padding: 24 }}
            >
              {menuOptions.map((entry) => (
                <ModuleTile
                  key={entry.key ?? entry.title}
                  entry={entry}
                  onTap={() => void menuNavigationProvider.navigateToSubMenu(entry)}
                />
              ))}
            </div>
          </div>
        </IonContent>
        <VersionDialog isOpen={versionDialogOpen} onUpdateNow={updateNow} onLater={() => setVersionDialogOpen(false)} />
      </div>
    </IonPage>
  );
}
