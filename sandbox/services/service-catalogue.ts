// Everything the sandbox answers under /gateway. A feature that lands adds its handler set or its routes here.

import type { HandlerSet } from '../graphql/registry';
import type { RestRoute } from '../http/rest';
import { financialYearHandlers } from './vaze-dud/financial-year';
import { accountHandlers } from './zure-uaa/account';
import { authRoutes } from './zure-uaa/auth';
import { settingsHandlers } from './zure-uaa/settings';

/** GraphQL handler sets, any service. */
export const graphqlHandlerSets: readonly HandlerSet[] = [accountHandlers, settingsHandlers, financialYearHandlers];

/** REST routes below /gateway/. */
export const restRoutes: readonly RestRoute[] = [...authRoutes];
