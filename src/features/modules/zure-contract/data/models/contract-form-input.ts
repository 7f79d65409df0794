// The input of a contract save; its JSON form carries the values the server fixes for every contract.
import type { JsonMap } from '@/core/graphql/pagination-result';

/** The performance-security type in use: the server's record, written whatever the fields hold. */
export const performanceSecurityTypeJson = {
  code: 'PSD',
  id: 1010,
  name: 'PSD',
  uuid: '99e484ab-b4f0-4a24-a588-91f5bc2d5e44',
} as const;
export const placeholderNegotiationUuid = '<add-negotiation-uuid>';
export const lpoContractType = 'LPO';

export class ContractPerformanceSecurityTypeRequestInputInput {
  code?: string;
  id?: number;
  name?: string;
  uuid?: string;

  constructor(fields: Partial<ContractPerformanceSecurityTypeRequestInputInput> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return { ...performanceSecurityTypeJson };
  }
}

export class ContractFormInputInput {
  awardUuid?: string;
  endDate?: string;
  entityNumber?: string;
  entityType?: string;
  entityUuid?: string;
  mainEntityUuid?: string;
  negotiationUuid?: string;
  startDate?: string;
  contractType?: string;
  performanceSecurityType?: ContractPerformanceSecurityTypeRequestInputInput;

  constructor(fields: Partial<ContractFormInputInput> = {}) {
    Object.assign(this, fields);
  }

  /** The keys in order; the negotiation, the contract type and the security type are the fixed values. */
  toJson(): JsonMap {
    return {
      awardUuid: this.awardUuid ?? null,
      endDate: this.endDate ?? null,
      entityNumber: this.entityNumber ?? null,
      entityType: this.entityType ?? null,
      entityUuid: this.entityUuid ?? null,
      negotiationUuid: placeholderNegotiationUuid,
      startDate: this.startDate ?? null,
      contractType: lpoContractType,
      mainEntityUuid: this.mainEntityUuid ?? null,
      performanceSecurityType: (
        this.performanceSecurityType ?? new ContractPerformanceSecurityTypeRequestInputInput()
      ).toJson(),
    };
  }
}
