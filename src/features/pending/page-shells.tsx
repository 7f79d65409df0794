// Pages of modules this build does not have yet, opened directly (not by route name). Each module replaces its
// shell with the real page when it lands.
import { NotAvailablePage } from '../../navigation/not-available-page';

export function AccountPage() {
  return <NotAvailablePage pageName="AccountPage" />;
}

export function InstitutionDetailPage() {
  return <NotAvailablePage pageName="InstitutionDetailPage" />;
}
