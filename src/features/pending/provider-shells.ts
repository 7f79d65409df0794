// Providers of modules this build does not have yet: each holds only the base state. Its module replaces it
// with the real provider when it lands.
import { BaseProvider } from '@/core/base/base-provider';

export class ContractProvider extends BaseProvider {}
export class ContractDocumentGeneratorProvider extends BaseProvider {}
