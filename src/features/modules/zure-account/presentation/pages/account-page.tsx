/*
 * Shows the profile held by AccountProvider and runs the sign-out. Mounting the page asks the
 * provider to load the user, and the body stays empty until there is one. The sign-out moves
 * through local flags: a confirm dialog, then the token revoke behind a loading pop-up, then a
 * message and the sign-out on the device. The key-phrase and password changes open as pages of
 * their own.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { business, call, documentText, informationCircle, lockClosed, mail, personCircle, power } from 'ionicons/icons';
import { createElement, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { appVersionText } from '@/core/app-version';
import { useProvider } from '@/core/base/provider-scope';
import { AccountPref } from '@/core/preferences/account-pref';
import { NavigationService, pushNewPage } from '@/navigation/navigation-service';
import { showSnackBar } from '@/features/shared/snack-bar';
import { AppColors } from '@/features/shared/theme/colors';
import { UIHelper } from '@/features/widgets/ui-helper';
import { AccountProvider } from '@/features/modules/zure-account/presentation/providers/account-provider';
import {
  LogoutConfirmDialog,
  LogoutLoadingPopUp,
} from '@/features/modules/zure-account/presentation/widgets/logout-dialogs';
import { ProfileMenuWidget } from '@/features/modules/zure-account/presentation/widgets/profile-menu-widget';
import { ProfileTile } from '@/features/modules/zure-account/presentation/widgets/profile-tile';
import { displayPhone, displayRole, logoutServerNotToldMessage, logoutSucceededMessage } from './account-view-rules';
import { ChangeKeyPhrasePage } from './change-key-phrase-page';
import { ChangePasswordPage } from './change-password-page';
import '@/features/widgets/layout.css';

/**
 * Built once outside the component, so both cards share the same object across renders.
 */
const cardStyle: CSSProperties = {
  margin: 12,
  padding: 12,
  borderRadius: 12,
  background: AppColors.white,
  boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)',
};

/**
 * Frames a section of the page; testId goes on the outer div, so a test can look for the profile
 * and the actions separately.
 */
function Card({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div style={cardStyle} data-testid={testId}>
      {children}
    </div>
  );
}

/** The signed-in user's profile, the password and key-phrase pages, the app version and the sign-out. */
export function AccountPage() {
  const accountProvider = useProvider(AccountProvider);
  const [confirming, setConfirming] = useState(false);
  // Kept apart from loggingOut because the pop-up can be dismissed while the revoke is still
  // running. Hiding it neither cancels the revoke nor lets a second one start.
  const [loadingShown, setLoadingShown] = useState(false);
  // True from the confirmed logout until the revoke has answered; it guards the request, not what
  // is drawn.
  const [loggingOut, setLoggingOut] = useState(false);
  // Read afresh on each render. While it is empty neither card is drawn, which is why the fields
  // below are used without further checks.
  const user = accountProvider.user;

  // The promise is dropped on purpose: the page takes its data from accountProvider.user and not
  // from the call's result. The effect runs again only if the provider instance changes.
  useEffect(() => {
    void accountProvider.getUserDetails();
  }, [accountProvider]);

  // A tap on Logout only opens the dialog; nothing is sent before the user confirms.
  const handleLogout = () => setConfirming(true);

  const sendRevokeRequest = async () => {
    // A confirmation given while a revoke is still pending is ignored, so the running sign-out is
    // not started twice.
    if (loggingOut) return;
    setLoggingOut(true);
    setLoadingShown(true);
    // The revoke is best effort: the device is signed out whatever it answers, and the user is told when the
    // server could not be told.
    const revoked = await accountProvider.revokeTokenLogout();
    // One boolean picks both text and colour: true gives the success message in the success
    // colour, false gives the message that the server could not be told, without that colour.
    showSnackBar(revoked ? logoutSucceededMessage : logoutServerNotToldMessage, { useSuccessColor: revoked });
    // Both flags are cleared before the sign-out on the device begins, which leaves no state of
    // this page to update after logOut.
    setLoadingShown(false);
    setLoggingOut(false);
    // The navigation context is read here, after the revoke has answered, so logOut receives the
    // current one and not one captured when the user confirmed.
    await new AccountPref().logOut(NavigationService.navigationKey.currentContext);
  };

  // The role and phone are reworded for display only. HEAD_OF_PMU appears as HEAD OF PMU, and with
  // the calling code 999 the phone 999700000101 appears as +999700000101, while 0700000101 stays
  // as it is. The version row reuses the menu widget for its looks, so its tap handler does
  // nothing and it has no chevron.
  return (
    <IonPage data-testid="page-AccountPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle className="app-text-14">Account</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {user && (
          <div data-testid="account-body">
            <Card testId="account-profile">
              <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginBottom: 8 }}>
                <div
                  style={{
                    width: 40,
                    height: 40,
                    borderRadius: '50%',
                    background: AppColors.primary50,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <IonIcon icon={personCircle} style={{ fontSize: 28, color: AppColors.primary }} />
                </div>
                <div style={{ maxWidth: '70vw' }}>
                  <div className="app-text-bold app-text-12" data-testid="account-full-name">
                    {user.fullName}
                  </div>
                  <div className="app-text-bold app-text-10 app-text-primary" data-testid="account-role">
                    {displayRole(user.role)}
                  </div>
                </div>
              </div>
              <ProfileTile title="Institution" value={user.institutionName} icon={business} color={AppColors.primary} />
              {UIHelper.buildDivider({ color: AppColors.grey300, marginSize: 0 })}
              <ProfileTile title="Email" value={user.email} icon={mail} color={AppColors.primary} />
              {UIHelper.buildDivider({ color: AppColors.grey300, marginSize: 0 })}
              <ProfileTile title="Phone" value={displayPhone(user.phone)} icon={call} color={AppColors.primary} />
            </Card>
            <Card testId="account-actions">
              <ProfileMenuWidget
                title="Change Keyphrase"
                icon={documentText}
                showChevron
                color={AppColors.primary}
                testId="account-change-keyphrase"
                onTap={() => void pushNewPage(createElement(ChangeKeyPhrasePage))}
              />
              <ProfileMenuWidget
                title="Change Password"
                icon={lockClosed}
                showChevron
                color={AppColors.primary}
                testId="account-change-password"
                onTap={() => void pushNewPage(createElement(ChangePasswordPage))}
              />
              {UIHelper.verticalSpace(12)}
              <ProfileMenuWidget
                title="App Version"
                subtitle={appVersionText}
                icon={informationCircle}
                showChevron={false}
                color={AppColors.primary}
                testId="account-app-version"
                onTap={() => undefined}
              />
              <div style={{ marginTop: 8, borderRadius: 8, background: AppColors.red50 }}>
                <ProfileMenuWidget
                  title="Logout"
                  icon={power}
                  showChevron={false}
                  color={AppColors.red}
                  textColor={AppColors.red}
                  testId="account-logout"
                  onTap={handleLogout}
                />
              </div>
            </Card>
          </div>
        )}
        {confirming && (
          <LogoutConfirmDialog
            onAnswer={(confirmed) => {
              // The dialog closes on either answer, and only a yes goes on to the revoke. Closing
              // it first means it does not lie under the loading pop-up.
              setConfirming(false);
              if (confirmed) void sendRevokeRequest();
            }}
          />
        )}
        {loadingShown && <LogoutLoadingPopUp onDismiss={() => setLoadingShown(false)} />}
      </IonContent>
    </IonPage>
  );
}

/**
 * The same component under a second export, so default and named imports both work.
 */
export default AccountPage;
