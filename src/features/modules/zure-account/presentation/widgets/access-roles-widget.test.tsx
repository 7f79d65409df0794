/*
 * Renders AccessRolesWidget around a marker element and checks when the marker appears. The widget
 * decides in its first render and starts a reload of the user in an effect afterwards, so the
 * tests set the provider's permissions and the fake device's separately to tell the two apart.
 * Gate supplies the provider through a ProviderScope, and settle lets the reload finish before
 * anything is asserted.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ProviderScope } from '@/core/base/provider-scope';
import { registerAccountFakes } from '@/testing/account-fakes';
import { AccountProvider } from '@/features/modules/zure-account/presentation/providers/account-provider';
import { AccessRolesWidget } from './access-roles-widget';

const fakes = registerAccountFakes();

function Gate({
  provider,
  roles,
  generation = 0,
}: {
  provider: AccountProvider;
  roles: readonly string[];
  /**
   * Used as the widget's key: a new number makes React discard the old instance and mount another,
   * which decides afresh, while the same number keeps the earlier decision.
   */
  generation?: number;
}) {
  return (
    <ProviderScope entries={[[AccountProvider, () => provider]]}>
      <div data-testid="column">
        <AccessRolesWidget key={generation} roles={roles} child={<span data-testid="guarded">guarded</span>} />
      </div>
    </ProviderScope>
  );
}

/**
 * The reload resolves after render has returned. Awaiting inside act lets its promise callbacks
 * run and React apply what they cause.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('AccessRolesWidget', () => {
  it.each([
    ['an empty role list, a user without permissions', [], [], true],
    ['one of its roles held', ['ROLE_MODULES_USR_MNGT_EDT_PE'], ['ROLE_X', 'ROLE_MODULES_USR_MNGT_EDT_PE'], true],
    ['none of its roles held', ['ROLE_MODULES_APP_MNGT'], ['ROLE_MODULES_USR_MNGT_EDT_PE'], false],
    ['its role held in another letter case', ['role_modules_usr_mngt_edt_pe'], ['ROLE_MODULES_USR_MNGT_EDT_PE'], false],
  ] as const)('with %s shows the child: %s', async (_case, held, roles, shown) => {
    const provider = new AccountProvider();
    provider.setUserPermissions(held);
    // The device holds the same names as the provider, so the reload cannot change the permissions
    // under the case being tested.
    fakes.userDetails.holding(held);
    render(<Gate provider={provider} roles={roles} />);
    await settle();
    expect(screen.queryByTestId('guarded') !== null).toBe(shown);
    // Hidden, it takes no space: the column holds nothing.
    if (!shown) expect(screen.getByTestId('column').childNodes).toHaveLength(0);
  });

  it('decides before the reload it starts completes, keeps that decision, and decides anew when inserted again', async () => {
    const provider = new AccountProvider();
    fakes.userDetails.holding(['ROLE_MODULES_USR_MNGT_EDT_PE']);
    // The fake is shared with the tests above, so the count is compared with its value before the
    // render instead of with zero.
    const calls = fakes.userDetails.calls;
    const { rerender } = render(<Gate provider={provider} roles={['ROLE_MODULES_USR_MNGT_EDT_PE']} />);
    await settle();
    expect(fakes.userDetails.calls).toBeGreaterThan(calls);
    // The role has arrived by now, but the decision was taken while the provider still held no
    // permissions, so the child stays hidden.
    expect(provider.userPermissions).toStrictEqual(['ROLE_MODULES_USR_MNGT_EDT_PE']);
    expect(screen.queryByTestId('guarded')).toBeNull();

    // Neither a rebuild with other roles nor a change of the permissions changes it.
    rerender(<Gate provider={provider} roles={[]} />);
    act(() => provider.setUserPermissions(['ROLE_MODULES_USR_MNGT_EDT_PE', 'ROLE_OTHER']));
    expect(screen.queryByTestId('guarded')).toBeNull();

    rerender(<Gate provider={provider} roles={['ROLE_MODULES_USR_MNGT_EDT_PE']} generation={1} />);
    expect(await screen.findByTestId('guarded')).toBeTruthy();
  });

  it('keeps a shown child shown when the permissions are lost later', async () => {
    const provider = new AccountProvider();
    provider.setUserPermissions(['ROLE_A']);
    fakes.userDetails.holding(['ROLE_A']);
    // Its button changes state only to render Gate again with the same key, so the guard
    // re-renders without being mounted anew.
    function Host() {
      const [, setTick] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setTick((t) => t + 1)}>
            rebuild
          </button>
          <Gate provider={provider} roles={['ROLE_A']} />
        </>
      );
    }
    render(<Host />);
    await settle();
    act(() => provider.setUserPermissions([]));
    act(() => screen.getByText('rebuild').click());
    expect(screen.getByTestId('guarded')).toBeTruthy();
  });
});
