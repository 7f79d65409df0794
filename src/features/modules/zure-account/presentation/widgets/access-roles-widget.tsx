import { useEffect, useState, type ReactNode } from 'react';
import { useProviderInstance } from '@/core/base/provider-scope';
import { AccountProvider } from '@/features/modules/zure-account/presentation/providers/account-provider';
import { roleGateAllows } from '@/features/modules/zure-account/presentation/providers/permission-rules';

interface AccessRolesWidgetProps {
  /** The guarded view. */
  child: ReactNode;
  /** Permission names; an empty list lets everybody see the child. */
  roles: readonly string[];
}

/**
 * Shows its child only to a user holding one of its roles. It decides once, when it is inserted, by the
 * permissions the account provider holds at that moment; it also starts a reload of the user, whose result
 * only gates inserted later see.
 */
export function AccessRolesWidget({ child, roles }: AccessRolesWidgetProps) {
  const accountProvider = useProviderInstance(AccountProvider);
  const [isAllowed] = useState(() => roleGateAllows(accountProvider.userPermissions, roles));
  useEffect(() => {
    void accountProvider.getUserDetails();
  }, [accountProvider]);
  return isAllowed ? <>{child}</> : null;
}
