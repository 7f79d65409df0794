// The app service's financial years: `getCurrentFinancialYear` (seed in financial-year-seed.ts).

import { CODES, fail, ok } from '../../graphql/envelope';
import { defineHandlers, schemaFile } from '../../graphql/registry';
import { defineSlices, freshCopy } from '../../state-slices';
import type { SandboxState } from '../../state';
import { seedFinancialYears } from './financial-year-seed';

const NO_CURRENT_FINANCIAL_YEAR_MESSAGE = 'No current financial year is set';

/** The current year with its successor, as the service answers it; none when no year is current. */
function currentFinancialYear(state: SandboxState) {
  const years = [...state.financialYears].sort((a, b) => a.startDate.localeCompare(b.startDate));
  const index = years.findIndex((year) => year.isCurrent);
  if (index < 0) return undefined;
  const current = years[index];
  const next = years[index + 1];
  return {
    uuid: current.uuid,
    code: current.code,
    nextFinancialYearUuid: next?.uuid ?? null,
    nextFinancialYearCode: next?.code ?? null,
  };
}

export const financialYearSlices = defineSlices({
  slices: {
    /** The app service's financial years. */
    financialYears: () => freshCopy(seedFinancialYears),
    /** False makes `getCurrentFinancialYear` answer a failure envelope. */
    financialYearAvailable: (): boolean => true,
  },
});

export const financialYearHandlers = defineHandlers('vaze-dud', {
  schema: schemaFile(import.meta.url, 'financial-year.graphql'),
  query: {
    getCurrentFinancialYear: (_args, ctx) => {
      const financialYear = ctx.state.financialYearAvailable ? currentFinancialYear(ctx.state) : undefined;
      return financialYear ? ok({ financialYear }) : fail(CODES.NOT_FOUND, NO_CURRENT_FINANCIAL_YEAR_MESSAGE);
    },
  },
});
