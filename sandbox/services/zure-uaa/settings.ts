// Global settings of the sign-in service (seed in settings-seed.ts).

import { CODES, fail, ok } from '../../graphql/envelope';
import { defineHandlers, schemaFile } from '../../graphql/registry';
import { defineSlices } from '../../state-slices';
import { seedGlobalSettings } from './settings-seed';

export const settingsSlices = defineSlices({
  slices: {
    /** Global settings by key (`findGlobalSettingByKey`); tests may set or delete entries. */
    settings: () => new Map(Object.entries(seedGlobalSettings)),
  },
});

export const settingsHandlers = defineHandlers('zure-uaa', {
  schema: schemaFile(import.meta.url, 'settings.graphql'),
  query: {
    findGlobalSettingByKey: {
      audience: 'signed-in',
      resolve: ({ settingKey }, ctx) => {
        const key = typeof settingKey === 'string' ? settingKey : '';
        const value = ctx.state.settings.get(key);
        return value === undefined ? fail(CODES.NOT_FOUND, 'Setting not found') : ok({ settingKey: key, value });
      },
    },
  },
});
