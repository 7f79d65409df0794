/*
 * Pins how a raw contract map becomes a `Contract` and goes back to a map. The cases cover the
 * full key list and its order, the values written back, the inputs that make the read throw, and
 * the records nested inside a contract. They run the real readers and tables, so a key added to
 * the contract table changes the count checked here.
 */
import { describe, expect, it } from 'vitest';
import { Contract, PerformanceSecuritySubmission, contractKeys } from './contract-records';
import { ContractSigning, VettedArea, VettingAdvice } from './contract-review-records';

describe('Contract.fromJson and toJson', () => {
  it('reads a map holding only the uuid and writes all 122 keys, every other one null', () => {
    const json = Contract.fromJson({ uuid: 'c-1' }).toJson();
    // `toEqual` on arrays compares order too, so this holds the written keys to the table's order.
    expect(Object.keys(json)).toEqual(contractKeys);
    expect(contractKeys).toHaveLength(122);
    expect(json.uuid).toBe('c-1');
    // Collects the keys that break the rule, so a failure names them.
    expect(Object.entries(json).filter(([key, value]) => key !== 'uuid' && value !== null)).toEqual([]);
  });

  it.each([
    ['a whole contract sum', { contractSum: 1500 }, 'contractSum', 1500],
    ['an amount with a fraction', { contractAmount: 2500000.5 }, 'contractAmount', 2500000.5],
    ['an integer', { awardId: 12 }, 'awardId', 12],
    ['a flag', { hasAddendum: true }, 'hasAddendum', true],
    ['a list without vetting advices', {}, 'vettingAdvices', null],
    ['advices the server sends', { advices: [{ any: 'thing' }] }, 'advices', null],
  ])('writes %s back as read', (_, extra, key, expected) => {
    // The `uuid` is added to each case because a contract cannot be read without one.
    const json = Contract.fromJson({ uuid: 'c-1', ...extra }).toJson();
    expect(json[key]).toEqual(expected);
  });

  it('keeps 1500 as a real: it reads back the same and writes 1500 (1500.0)', () => {
    const contract = Contract.fromJson({ uuid: 'c-1', contractSum: 1500 });
    // JavaScript has one number type, so 1500 read as a real is still an integer to
    // `Number.isInteger`.
    expect(contract.contractSum).toBe(1500);
    expect(Number.isInteger(contract.contractSum)).toBe(true);
  });

  it.each([
    ['no uuid', {}],
    ['a null uuid', { uuid: null }],
    ['a fraction in an integer field', { uuid: 'c', awardId: 1.5 }],
    ['a text for a number', { uuid: 'c', contractAmount: '1500' }],
    ['a number for a text', { uuid: 'c', entityNumber: 12 }],
    ['a non-list for a list', { uuid: 'c', vettingAdvices: {} }],
    ['a vetting advice without uuid', { uuid: 'c', vettingAdvices: [{ advice: 'x' }] }],
    ['a signing entry without uuid', { uuid: 'c', contractSigning: [{ signedByName: 'A' }] }],
    ['a performance security without uuid', { uuid: 'c', performanceSecuritySubmission: [{ code: 'PSD' }] }],
    [
      'a performance security whose contract has no uuid',
      { uuid: 'c', performanceSecuritySubmission: [{ uuid: 'p', contract: { id: 1 } }] },
    ],
    [
      'a performance security whose contract is not a map',
      { uuid: 'c', performanceSecuritySubmission: [{ uuid: 'p', contract: 'c-2' }] },
    ],
  ])('refuses %s', (_, json) => {
    // One bad value refuses the whole contract: `awardId` 1.5 is not rounded and `contractAmount`
    // '1500' is not converted. A bad inner record, such as a vetting advice without `uuid`,
    // refuses the contract around it too.
    expect(() => Contract.fromJson(json)).toThrow();
  });

  it('reads the inner records by their own rules', () => {
    const contract = Contract.fromJson({
      uuid: 'c-1',
      approvals: [{ uuid: 'a-1', approverFullName: 'Asha' }],
      vettingAdvices: [{ uuid: 'v-1', vettedAreas: [{ area: 'Scope', hasError: false }] }],
      performanceSecuritySubmission: [
        { uuid: 'p-1', percentage: 10, contract: { uuid: 'c-0', contractSum: 5 } },
        { uuid: 'p-2', contract: null },
      ],
      contractSigning: [{ uuid: 's-1', signedByName: 'Juma' }],
    });
    expect(contract.approvals?.[0].approverFullName).toBe('Asha');
    expect(contract.vettingAdvices?.[0]).toBeInstanceOf(VettingAdvice);
    expect(contract.vettingAdvices?.[0].vettedAreas?.[0]).toBeInstanceOf(VettedArea);
    // A vetted area may lack a `uuid`, unlike the vetting advice that holds it.
    expect(contract.vettingAdvices?.[0].vettedAreas?.[0].uuid).toBeUndefined();
    const [first, second] = contract.performanceSecuritySubmission ?? [];
    expect(first).toBeInstanceOf(PerformanceSecuritySubmission);
    expect(first.contract?.contractSum).toBe(5);
    // A null inner contract is read as undefined and, further down, written back as null.
    expect(second.contract).toBeUndefined();
    expect(contract.contractSigning?.[0]).toBeInstanceOf(ContractSigning);
    const json = contract.toJson();
    // The inner contract is written by its own `toJson`, hence the null `advices` in it.
    expect((json.performanceSecuritySubmission as Record<string, unknown>[])[0].contract).toMatchObject({
      uuid: 'c-0',
      contractSum: 5,
      advices: null,
    });
    expect((json.performanceSecuritySubmission as Record<string, unknown>[])[1].contract).toBeNull();
    // `id` comes first although the input had none: absent keys are written too, in table order.
    expect(Object.keys((json.vettingAdvices as Record<string, unknown>[])[0])).toEqual([
      'id',
      'uuid',
      'advice',
      'adviceType',
      'advisedByName',
      'advisedByDesignation',
      'advisedByUuid',
      'advisedByPEUuid',
      'advisedByPEName',
      'advisedByEmail',
      'createdAt',
      'vettedAreas',
    ]);
  });
});
