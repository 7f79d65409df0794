import * as E from 'fp-ts/Either';
import { BaseProvider } from '@/core/base/base-provider';
import { noParams } from '@/core/base/use-case';
import { injector } from '@/di/injector';
import type { FinancialYear } from '@/features/modules/vaze-dud/data/models/financial-year';
import { GetCurrentFinancialYearUseCase } from '@/features/home/domain/use-cases/get-current-financial-year-use-case';

/** The current financial year for the home page's title. */
export class FinancialYearProvider extends BaseProvider {
  readonly getCurrentFinancialYearUseCase = injector.get(GetCurrentFinancialYearUseCase);
  currentFinancialYear: FinancialYear | undefined;

  /**
   * Reads the current year and keeps it when one arrives; a failure keeps the year held before and is not
   * reported. A malformed answer rejects.
   */
  async getAppMyFinancialYears(): Promise<void> {
    const result = await this.getCurrentFinancialYearUseCase.call(noParams);
    if (E.isLeft(result)) {
      console.debug('No current financial year', result.left.message);
      return;
    }
    this.currentFinancialYear = result.right;
    this.notifyListeners();
  }
}
