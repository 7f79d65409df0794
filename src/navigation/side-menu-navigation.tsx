/*
 * Draws the home page's side menu and runs what its entries do. A tap on the account or contact
 * entry first closes the drawer and then opens the page, the home entry just closes it, and the
 * share entry shows the share sheet before closing. Each close goes through `closeDrawer`, which
 * finds the menu by its id and waits for a running slide to end.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonMenu, IonFooter } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { call, home, informationCircle, person, shareSocial } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { appVersionText } from '@/core/app-version';
import { settings } from '@/core/settings';
import { ContactPage } from '@/features/contact/presentation/pages/contact-page';
import { AppColors } from '@/features/shared/theme/colors';
import { getShareSheet } from '@/platform/share';
import { pushNamedPage, pushNewPage } from './navigation-service';

/**
 * Shared by the menu element, the lookup in `closeDrawer` and the drawer object the home route
 * builds; with differing values the lookup would not find this menu.
 */
export const sideMenuId = 'side-menu';

/** The share text: the app's invitation and the store-page address. */
export function shareText(): string {
  return `Hey, you can check out Zure App, It is an amazing application for bid tender,view published tenders and many more. ${settings.shareLinkUrl}`;
}

/** Resolves once the drawer has ended the slide it is in, at once when it is in none. */
async function drawerAtRest(menu: HTMLIonMenuElement): Promise<void> {
  // A promise runs its executor synchronously, so `settle` is already the real resolver when the
  // listeners are added.
  let settle: () => void = () => undefined;
  const atRest = new Promise<void>((resolve) => (settle = resolve));
  const listening = new AbortController();
  // The listeners go on before the question below, because its answer arrives asynchronously: a
  // slide ending in between would otherwise be missed and the wait would never end. Settling twice
  // does no harm.
  for (const end of ['ionDidOpen', 'ionDidClose'])
    menu.addEventListener(end, () => settle(), { once: true, signal: listening.signal });
  if (!(await menuController.isAnimating())) settle();
  await atRest;
  // `once` removes just the listener that fired; the abort removes whichever is left, so taps do
  // not pile up listeners on the menu.
  listening.abort();
}

/**
 * Closes the drawer. The toolkit refuses a close while the drawer still slides in, so a tap on an entry in that
 * moment closes it once the slide has ended, instead of leaving it open over the page the entry opens.
 */
async function closeDrawer(): Promise<void> {
  const menu = await menuController.get(sideMenuId);
  // With no such menu there is nothing to close, and the caller goes on to open its page.
  if (!menu) return;
  await drawerAtRest(menu);
  await menu.close();
}

async function openFromDrawer(open: () => Promise<unknown>): Promise<void> {
  await closeDrawer();
  // Not awaited, so this resolves once the opening has begun, whatever the page's own promise does
  // later.
  void open();
}

/** The home page's drawer: the logo, four entries and the version label. */
export function SideMenuNavigation({ contentId = 'home-content' }: { contentId?: string }) {
  const { t } = useTranslation();
  // `key` is both the React key and the end of the test id, so "home" gives `side-menu-home`;
  // `label` is a translation key.
  const entries = [
    { key: 'home', icon: home, label: 'side_menu.home_lable', onTap: () => closeDrawer() },
    {
      key: 'account',
      icon: person,
      label: 'side_menu.account_lable',
      onTap: () => openFromDrawer(() => pushNamedPage('/account')),
    },
    {
      key: 'contact',
      icon: call,
      label: 'side_menu.contact_label',
      // The contact page has no path in the route table, so it is pushed as an element, made only
      // after the drawer has closed.
      onTap: () => openFromDrawer(() => pushNewPage(<ContactPage />)),
    },
    {
      key: 'share',
      icon: shareSocial,
      label: 'side_menu.share_label',
      onTap: async () => {
        await getShareSheet().shareText(shareText());
        await closeDrawer();
      },
    },
  ];
  return (
    <IonMenu
      menuId={sideMenuId}
      contentId={contentId}
      type="overlay"
      style={{ '--width': '55vw', '--background': AppColors.primary }}
      data-testid="side-menu"
    >
      <div
        style={{
          height: '16vh',
          background: AppColors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src="assets/images/zureLogo.png" alt="Zure" style={{ maxHeight: '70%', maxWidth: '80%' }} />
      </div>
      <IonContent style={{ '--background': AppColors.primary }}>
        <IonList lines="none" style={{ background: AppColors.primary }}>
          {entries.map((entry) => (
            <IonItem
              key={entry.key}
              button
              detail={false}
              onClick={() => void entry.onTap()}
              style={{
                '--background': AppColors.primary,
                '--color': AppColors.white,
                marginBottom: 4,
              }}
              data-testid={`side-menu-${entry.key}`}
            >
              <IonIcon icon={entry.icon} slot="start" style={{ fontSize: 22, color: AppColors.white }} />
              <IonLabel style={{ fontSize: 16 }}>{t(entry.label)}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
      <IonFooter style={{ background: AppColors.white }}>
        <IonItem lines="none" style={{ '--background': AppColors.white }} data-testid="side-menu-version">
          <IonIcon icon={informationCircle} slot="start" style={{ color: AppColors.primary }} />
          <IonLabel style={{ color: AppColors.primary }}>{t(`v. ${appVersionText}`)}</IonLabel>
        </IonItem>
      </IonFooter>
    </IonMenu>
  );
}
