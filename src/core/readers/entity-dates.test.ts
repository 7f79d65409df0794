/*
 * Checks both halves of the tender dates: how an answer's `data` becomes an `EntityDates`, and
 * which fields the query asks for. The query is parsed into its syntax tree rather than compared
 * as text, so its layout may change freely while its selection may not.
 */
import { parse } from 'graphql';
import type { FieldNode, OperationDefinitionNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import { EntityDates, getEntityDatesFlatQuery, objectActualDateViewAllKeys } from './entity-dates';

describe('EntityDates.fromAnswer', () => {
  // The expected list starts with the id, followed by the four dates. A null date and a missing
  // one both become empty text, while a missing id stays `undefined`. In the last row the passed
  // 55 replaces the answer's 1, because it is spread in last.
  it.each([
    [
      'the dates without a merged main id',
      { invitationDate: '2026-02-01', submissionOrOpeningDate: null },
      undefined,
      [undefined, '2026-02-01', '', '', ''],
    ],
    [
      'the merged main id put in',
      { preInvitationDate: '2026-01-10', tenderEntityId: 7 },
      55,
      [55, '', '', '2026-01-10', ''],
    ],
    ['an answer that carries its own id, overridden', { mergedMainId: 1 }, 55, [55, '', '', '', '']],
  ])('reads %s', (_name, data, mergedMainId, expected) => {
    const dates = EntityDates.fromAnswer(data, mergedMainId);
    expect([
      dates.mergedMainId,
      dates.invitationDate,
      dates.submissionOrOpeningDate,
      dates.preInvitationDate,
      dates.preSubmissionOrOpeningDate,
    ]).toStrictEqual(expected);
  });

  // The first two rows fail because the data must be a map; the others fail on a field's type, as
  // a number is not converted to a date text.
  it.each([
    ['no data', null, undefined],
    ['a list', [], undefined],
    ['a date that is no text', { invitationDate: 20260201 }, undefined],
    ['an id that is no whole number', {}, 'M-55'],
  ])('cannot read %s', (_name, data, mergedMainId) => {
    expect(() => EntityDates.fromAnswer(data, mergedMainId)).toThrow(TypeError);
  });
});

describe('getEntityDatesFlatQuery', () => {
  it('selects the envelope and every calendar key with the tender id, in alphabetical order', () => {
    const operation = parse(getEntityDatesFlatQuery).definitions[0] as OperationDefinitionNode;
    const root = operation.selectionSet.selections[0] as FieldNode;
    const fields = (root.selectionSet?.selections ?? []) as FieldNode[];
    expect(fields.map((field) => field.name.value)).toStrictEqual(['code', 'status', 'message', 'data']);
    const dates = (fields[3].selectionSet?.selections ?? []).map((field) => (field as FieldNode).name.value);
    expect(dates).toStrictEqual([...objectActualDateViewAllKeys, 'tenderEntityId'].sort());
    // The 14 calendar keys and the tender id.
    expect(dates).toHaveLength(15);
    // The tender id stands between two calendar keys, so it was sorted in and not just appended.
    expect(dates.slice(-3)).toStrictEqual(['submissionOrOpeningDate', 'tenderEntityId', 'vettingOfContractDate']);
  });
});
