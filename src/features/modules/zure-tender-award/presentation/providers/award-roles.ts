// How the award pages read the signed-in user's roles: the cached `role` text holds the roles joined by ",".

export const headOfPmuRole = 'HEAD_OF_PMU';
export const accountingOfficerRole = 'ACCOUNTING_OFFICER';

/** Whether the role text names the role as one of its comma-separated entries (whole names, blanks ignored). */
export function holdsRole(roleText: string | null | undefined, role: string): boolean {
  return (roleText ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .includes(role);
}

/** The withdrawal page's test: the role text is the accounting officer's and nothing else. */
export function isSoleAccountingOfficer(roleText: string | null | undefined): boolean {
  return roleText === accountingOfficerRole;
}
