/*
 * Pins down the cancellation reader: a complete record is read and written back key for key, an
 * unknown key is dropped, and a missing, null or non-text value is refused with a message naming
 * the key.
 */
import { describe, expect, it } from 'vitest';
import { LowerLevelTenderCancellationModel } from './lower-level-tender-cancellation-model';

/**
 * The blanks around the reason would reveal a reader that trims.
 */
const record = {
  cancelledAt: '2025-10-14T09:30:00',
  cancelledBy: 'Asha Example Officer',
  reason: '  The need was covered elsewhere ',
  tenderUuid: 't-1',
};

describe('LowerLevelTenderCancellationModel', () => {
  it('reads the four texts as sent and writes the same keys back', () => {
    const model = LowerLevelTenderCancellationModel.fromJson({ ...record, extra: 1 });
    expect(model.reason).toBe('  The need was covered elsewhere ');
    expect(model.toJson()).toStrictEqual(record);
  });

  it.each([
    ['cancelledAt', undefined],
    ['cancelledBy', null],
    ['reason', 12],
    ['tenderUuid', undefined],
  ])('refuses a record whose %s is %s, naming the key', (key, value) => {
    expect(() => LowerLevelTenderCancellationModel.fromJson({ ...record, [key]: value })).toThrow(
      new RegExp(`A tender cancellation cannot be read: "${key}"`),
    );
  });
});
