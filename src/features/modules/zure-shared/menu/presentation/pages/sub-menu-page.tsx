/*
 * Draws the sub-menu opened last as a title, a back button and one card for each entry the
 * permission filter returns. The entry and its list are read from the shared menu provider once,
 * at first render, because opening a further page overwrites both there. A tap either launches an
 * outside target or navigates through that provider; after a navigation ends, the provider's
 * current entry is set back to this page's own.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { usePageClose } from '@/navigation/navigation-service';
import { showSnackBar } from '@/features/shared/snack-bar';
import { AppColors } from '@/features/shared/theme/colors';
import type { MenuItem } from '@/features/modules/zure-shared/menu/data/models/menu-item';
import { MenuNavigationProvider } from '@/features/modules/zure-shared/menu/presentation/providers/menu-navigation-provider';
import { URLOpener } from '@/features/modules/zure-shared/menu/presentation/utils/url-opener';
import { SubMenuCard } from '@/features/modules/zure-shared/menu/presentation/widgets/sub-menu-card';

/** What a card tap does, by the entry: the two training targets, a group's own page, or the entry's page. */
async function openSubMenuEntry(
  entry: MenuItem,
  ownEntry: MenuItem | undefined,
  menuNavigationProvider: MenuNavigationProvider,
): Promise<void> {
  // The two training keys are handled before any navigation and return early: they leave the
  // provider's entries untouched, so there is nothing to restore.
  if (entry.key === 'TRAININGS_DOCUMENTS') {
    // Catching here turns a failed launch into a message and lets the function complete, which
    // matters because the tap handler discards the promise.
    await URLOpener.openURL('document').catch(() => showSnackBar('Could not launch document'));
    return;
  }
  if (entry.key === 'TRAININGS_VIDEOS') {
    await URLOpener.openURL('youtube').catch(() => showSnackBar('Could not launch video'));
    return;
  }
  // Completes when the opened page is closed, or at once if the entry opens nothing. The restoring
  // below has to wait for that, or the entry would change under the page still open.
  await menuNavigationProvider.navigateToSubMenu(entry);
  if (entry.hasSubMenuList === true) {
    // The group's page made the group the entry to go back to; this page's own entry is that again.
    menuNavigationProvider.previousMenuNavigation = ownEntry;
  }
  // Copies the previous entry into the current one, so the correction above must come first. After
  // a group opened from INITIATION, previous goes from the group back to INITIATION, and then
  // current follows.
  menuNavigationProvider.setPreviousPage();
}

/** The entries of the sub-menu opened last, filtered by the user's permissions, under the open entry's title. */
export function SubMenuPage() {
  const closePage = usePageClose();
  const menuNavigationProvider = useProvider(MenuNavigationProvider);
  // The filter's class comes from the provider's parts, so an instance must be registered in the
  // scope under that same class.
  const accountProvider = useProvider(menuNavigationProvider.parts.entryFilter);
  // The initialiser function runs on mount only, so later changes in the provider alter neither
  // this title nor the list below.
  const [currentMenuNavigation] = useState(() => menuNavigationProvider.currentMenuNavigation);
  const [menuOptions] = useState(() => menuNavigationProvider.currentSubMenu);
  // Empty until the filter answers, so the page first appears with its title and no cards.
  const [shownOptions, setShownOptions] = useState<readonly MenuItem[]>([]);

  useEffect(() => {
    // Guards against a late answer: after an unmount or a change of inputs, the cleanup clears the
    // flag and the old result is dropped instead of replacing a newer one.
    let live = true;
    void accountProvider.getSubMenuOptions(menuOptions).then((entries) => {
      if (live) setShownOptions(entries);
    });
    return () => {
      live = false;
    };
  }, [accountProvider, menuOptions]);

  // Card keys join the entry's key with its position, because several groups may share the key
  // "DYNAMIC" and the key alone would then not be unique among siblings.
  return (
    <IonPage data-testid="page-SubMenuPage">
      <IonContent>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '16px 16px 20px' }}>
          <button
            type="button"
            aria-label="Back"
            onClick={() => void closePage()}
            data-testid="sub-menu-back"
            style={{
              width: 40,
              height: 40,
              borderRadius: 10,
              border: `1px solid ${AppColors.grey300}`,
              background: AppColors.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <IonIcon icon={arrowBack} style={{ fontSize: 22, color: AppColors.primaryDark }} />
          </button>
          <span style={{ fontWeight: 700, fontSize: 18 }} data-testid="sub-menu-title">
            {currentMenuNavigation?.title ?? ''}
          </span>
        </div>
        <div data-testid="sub-menu-list">
          {shownOptions.map((entry, index) => (
            <SubMenuCard
              key={`${entry.key ?? ''}-${index}`}
              title={entry.title ?? ''}
              iconImage={entry.iconImage ?? ''}
              color={entry.color}
              onTap={() => void openSubMenuEntry(entry, currentMenuNavigation, menuNavigationProvider)}
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
