import { BaseProvider } from '@/core/base/base-provider';
import { injector } from '@/di/injector';
import { SignEvaluationReportDocumentUseCase } from '@/features/modules/daza-zura-zereririzi/domain/use-cases/evaluation-report-use-cases';

/** The app-wide document provider: it looks up the report-signing use case when made and keeps nothing else. */
export class DocumentProvider extends BaseProvider {
  constructor() {
    super();
    injector.get(SignEvaluationReportDocumentUseCase);
  }
}
