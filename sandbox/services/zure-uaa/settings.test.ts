/*
 * Sends the settings query through the sandbox's GraphQL entry with an officer's token and
 * compares the whole envelope, first for the seeded values and then after the state's settings map
 * has been edited directly.
 */
import { describe, expect, it } from 'vitest';
import { graphql } from '../../testing/sandbox-client';
import { signedInSandbox } from '../../testing/signed-in-sandbox';

const { sandbox, tokens } = signedInSandbox(['officer']);

const query = `query findGlobalSettingByKey($settingKey: String) {
  findGlobalSettingByKey(settingKey: $settingKey) { code status message data { settingKey value } }
}`;

/**
 * Returns the envelope itself, so a failure such as 9004 comes back as a value to compare and does
 * not throw.
 */
async function setting(settingKey: string) {
  const { body } = await graphql(sandbox, { query, variables: { settingKey }, token: tokens.officer });
  return (body.data as Record<string, unknown>).findGlobalSettingByKey;
}

describe('findGlobalSettingByKey', () => {
  it.each([
    ['MOBILE_VERSION_PE_LOCK_STATUS', 'false'],
    ['MOBILE_VERSION_PE', '45'],
  ])('answers the seeded %s as text', async (key, value) => {
    expect(await setting(key)).toEqual({
      code: 9000,
      status: true,
      message: 'Success',
      data: { settingKey: key, value },
    });
  });

  it('answers what a test put into the state, and a failure for an unknown key', async () => {
    // The map is built from the seed's entries when the state is made, so these edits change this
    // sandbox's settings and leave `seedGlobalSettings` as it was.
    sandbox.state.settings.set('MOBILE_VERSION_PE', '46');
    sandbox.state.settings.delete('MOBILE_VERSION_PE_LOCK_STATUS');
    expect(await setting('MOBILE_VERSION_PE')).toMatchObject({ code: 9000, data: { value: '46' } });
    expect(await setting('MOBILE_VERSION_PE_LOCK_STATUS')).toEqual({
      code: 9004,
      status: false,
      message: 'Setting not found',
      data: null,
    });
  });
});
