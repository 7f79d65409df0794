/*
 * Checks what the award mutations put on the wire. Each input is turned into its full map by
 * `toJson`, or by `submissionDtoMap` for the plain submission, and `removeNullValues` then strips
 * the unset keys as it would before sending. The cases centre on what counts as unset: null and
 * the text "null" in a record's field disappear, while zero, false, empty texts and a user's own
 * "null" stay.
 */
import { describe, expect, it } from 'vitest';
import { removeNullValues } from '@/core/network/graphql-results';
import {
  AwardRequestDto,
  AwardRequestDtoInput,
  CustomRejectedAwardRequestDtoInput,
  IntentionRequestDtoInput,
  RejectedAwardRequestDtoInput,
  RevertedAwardRequestDto,
  submissionDtoMap,
} from './award-request-inputs';

/** What the mutation road sends: the input's map without null values. */
const sent = (input: { toJson(): Record<string, unknown> }) => removeNullValues(input.toJson());

describe('the award request inputs as they are sent', () => {
  // Each row holds a title, an input and the exact map expected. The same text "null" is dropped
  // as `teamUuid` or `uuid` but kept as `rejectionComment` or `revertReason`, since only those two
  // fields hold what a user typed.
  it.each([
    [
      'a new cancellation request sends its three always-set texts and no letter or uuid',
      new RejectedAwardRequestDtoInput({ awardUuid: 'award-1', outcomeOption: 'RE_EVALUATE' }),
      {
        awardRejectionReasonUuid: '',
        awardUuid: 'award-1',
        entityCurrentState: '',
        outcomeOption: 'RE_EVALUATE',
        rejectionComment: '',
      },
    ],
    [
      'a withdrawal without a reason sends no reason key',
      new RevertedAwardRequestDto({
        entityUuid: 'e-1',
        revertAttachmentUuid: 'att-1',
        revertLetterDate: '07/03/2026',
        teamUuid: 'null',
      }),
      { entityUuid: 'e-1', revertAttachmentUuid: 'att-1', revertLetterDate: '07/03/2026' },
    ],
    [
      'a negotiated value of zero is sent as a number',
      new AwardRequestDtoInput({ uuid: 'w-1', hasNegotiation: false, negotiatedValue: 0 }),
      { uuid: 'w-1', hasNegotiation: false, negotiatedValue: 0 },
    ],
    [
      'an award issue sends its integer entity id and drops the unset keys',
      new AwardRequestDto({
        entityId: 42,
        attachmentUuid: 'att-2',
        isLast: true,
        isSigned: true,
        letterDate: '07/03/2026',
        uuid: '',
      }),
      { attachmentUuid: 'att-2', entityId: 42, isLast: true, isSigned: true, letterDate: '07/03/2026', uuid: '' },
    ],
    ['an intention with only its entity', new IntentionRequestDtoInput({ entityUuid: 'e-2' }), { entityUuid: 'e-2' }],
    [
      'a comment and a reason written as "null" are sent as written',
      new RejectedAwardRequestDtoInput({ awardUuid: 'award-2', rejectionComment: 'null' }),
      { awardRejectionReasonUuid: '', awardUuid: 'award-2', entityCurrentState: '', rejectionComment: 'null' },
    ],
    [
      'a withdrawal whose reason is written as "null"',
      new RevertedAwardRequestDto({ entityUuid: 'e-4', revertReason: 'null' }),
      { entityUuid: 'e-4', revertReason: 'null' },
    ],
    [
      'a cancellation letter update whose uuid holds the text "null"',
      new CustomRejectedAwardRequestDtoInput({ rejectionLetterUuid: 'att-3', uuid: 'null' }),
      { rejectionLetterUuid: 'att-3' },
    ],
  ])('%s', (_name, input, expected) => {
    // The match is exact, so a leftover key fails the case even if its value is undefined.
    expect(sent(input)).toStrictEqual(expected);
  });

  it('each input writes every key in order before removal', () => {
    // An input built with no values still lists all seven keys, because `toJson` walks the static
    // key list and not the values given. Comparing arrays makes the order count.
    expect(Object.keys(new RevertedAwardRequestDto().toJson())).toStrictEqual([
      'entityUuid',
      'outcomeOption',
      'revertAttachmentUuid',
      'revertLetterDate',
      'revertReason',
      'submissionUuid',
      'teamUuid',
    ]);
    // Eleven of the twelve keys are null here; `entityId` is the one value the constructor
    // demands.
    expect(Object.keys(new AwardRequestDto({ entityId: 1 }).toJson())).toHaveLength(12);
  });

  it('the submission map keeps its order and loses its null values', () => {
    // Unlike the class inputs, this map has no defaults, so the caller passes all ten values, null
    // included.
    const map = submissionDtoMap({
      uuid: 's-1',
      awardDocumentUuid: 'att-4',
      isLast: false,
      coolOffPeriod: 0,
      entityType: 'TENDER',
      entityDescription: null,
      entityUuid: 'e-3',
      tendererUuid: 't-1',
      referenceNumber: 'null',
      teamUuid: 'team-1',
    });
    // Object comparison ignores key order, so the leading key is checked on its own.
    expect(Object.keys(map)[0]).toBe('uuid');
    // Ten keys become eight: `entityDescription` goes as a real null and `referenceNumber` as the
    // text "null", while `isLast` false and `coolOffPeriod` 0 remain.
    expect(removeNullValues(map)).toStrictEqual({
      uuid: 's-1',
      awardDocumentUuid: 'att-4',
      isLast: false,
      coolOffPeriod: 0,
      entityType: 'TENDER',
      entityUuid: 'e-3',
      tendererUuid: 't-1',
      teamUuid: 'team-1',
    });
  });
});
