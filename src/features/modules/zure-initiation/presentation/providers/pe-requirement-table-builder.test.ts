/*
 * Checks the path from recorded requirement values to the HTML placed in the criteria tree. Fields
 * and events are first stitched into flat entries, the table builder then picks a two-column or a
 * list layout by the number of distinct events, and the tree carries the resulting text on each
 * criterion. Most layouts are compared as exact strings, so a change of whitespace or style in the
 * builder's templates breaks these cases even when the table would look the same.
 */
import { describe, expect, it } from 'vitest';
import { PERequirementsTableBuilder, type RequirementEntry } from './pe-requirement-table-builder';
import { buildCriteriaTree, stitchPERequirementsAndValues } from './tender-document-criteria';

/**
 * The line breaks and indents belong to the expected text, because the builder writes them around
 * each value of a list table.
 */
const td = (value: string, padding = 4) =>
  `<td style="border: 1px solid #000000; padding: ${padding}px;">\n          ${value}\n          </td>`;
const th = (title: string) =>
  `<th style="border: 1px solid #000000; padding: 4px; text-align:left;">\n    ${title}\n    </th>`;
/**
 * The default name gives a column such as "Field b", which contains no standard title and so must
 * be printed unchanged.
 */
const entry = (event: string, field: string, value: unknown, fieldName = `Field ${field}`): RequirementEntry => ({
  sortNumber: 1,
  fieldName,
  fieldUuid: field,
  eventUuid: event,
  value,
});

describe('PERequirementsTableBuilder', () => {
  it('writes one event as the two-column table, fields by sort number, values escaped', () => {
    // Listed against their sort numbers, as are the values below, so Title coming out before
    // Experience shows that stitching sorts the fields. Only Experience names a criterion, yet the
    // stitched result must still carry c1.
    const fields = [
      { uuid: 'f2', name: 'Experience', sortNumber: 2, evaluationCriteria: { uuid: 'c1', name: 'Key staff' } },
      { uuid: 'f1', name: 'Title <lead>', sortNumber: 1 },
    ];
    const events = [
      {
        uuid: 'e1',
        criteriaDataValues: [
          { criteriaField: { uuid: 'f2' }, fieldValue: '5 years & more' },
          { criteriaField: { uuid: 'f1' }, fieldValue: `"Site" engineer's` },
        ],
      },
    ];
    const stitched = stitchPERequirementsAndValues(fields, events);
    expect(stitched).toMatchObject({ criteriaName: 'Key staff', criteriaUuid: 'c1', subGroupUuid: '' });
    // Cells of the two-column table hold the text without surrounding whitespace, so the
    // list-table helper above cannot be used here.
    const cell = (text: string) => `<td style="border: 1px solid #000000; padding: 4px;">${text}</td>`;
    expect(PERequirementsTableBuilder.structureRequirements(stitched.requirements)).toBe(
      '<table style="width: 100%; border-collapse: collapse; margin-bottom:20px">\n    ' +
        `<tr>\n            ${cell('Title &lt;lead&gt;')}\n            ${cell('&quot;Site&quot; engineer&#39;s')}\n          </tr>` +
        `<tr>\n            ${cell('Experience')}\n            ${cell('5 years &amp; more')}\n          </tr>` +
        '\n    </table>',
    );
  });

  it('gives the empty text for no entries, and a stitched criterion without fields matches nothing', () => {
    expect(PERequirementsTableBuilder.structureRequirements([])).toBe('');
    expect(stitchPERequirementsAndValues([], [])).toStrictEqual({
      criteriaName: null,
      criteriaUuid: null,
      subGroupUuid: '',
      requirements: [],
    });
  });

  it('writes two events as the list table: columns from the second occurrence, standard titles, a field of one event left out', () => {
    // Traced through getListRequirements: the three e1 entries only mark a, b and "only" as seen,
    // then e2 repeats a and b, which creates their columns. The field "only" never repeats, so its
    // value "hidden" is not printed. The name of a contains a standard title and loses its "(one
    // per site)" ending.
    const entries = [
      entry('e1', 'a', 'Engineer', 'Title of professional staff required (one per site)'),
      entry('e1', 'b', 'Degree'),
      entry('e1', 'only', 'hidden'),
      entry('e2', 'a', 'Surveyor', 'Title of professional staff required (one per site)'),
      entry('e2', 'b', 'Diploma'),
    ];
    expect(PERequirementsTableBuilder.getListRequirements(entries).columns.map((c) => c.key)).toStrictEqual(['a', 'b']);
    expect(PERequirementsTableBuilder.structureRequirements(entries)).toBe(
      '<table style="width: 100%; border-collapse: collapse; margin-bottom:20px">\n      ' +
        `<tr>${th('Title of professional staff required')}${th('Field b')}</tr>` +
        '\n      ' +
        `<tr>${td('Engineer')}${td('Degree')}</tr><tr>${td('Surveyor')}${td('Diploma')}</tr>` +
        '\n    </table>',
    );
  });

  it('keeps one column per key and makes a table of seven columns wide, with 2px body cells and 4px headers', () => {
    const keys = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7'];
    // Seven fields in three events make 21 entries. The second and third occurrence of each field
    // add a column, giving 14, and removing duplicates leaves 7. That is above the limit of 6, so
    // the table turns wide with 3 × 7 = 21 narrow body cells.
    const entries = ['e1', 'e2', 'e3'].flatMap((event) => keys.map((key) => entry(event, key, `${event}${key}`)));
    const list = PERequirementsTableBuilder.getListRequirements(entries);
    expect(list.columns).toHaveLength(14);
    expect(PERequirementsTableBuilder.removeDuplicateKeys(list.columns)).toHaveLength(7);
    const html = PERequirementsTableBuilder.generateListRequirementsHTMLTable(list);
    expect(
      html.startsWith('<table style="width: 100%; border-collapse: collapse; margin-bottom:20px; font-size: 8pt;">'),
    ).toBe(true);
    expect(html.match(/padding: 2px/g)).toHaveLength(21);
    expect(html.match(/<th style="border: 1px solid #000000; padding: 4px;/g)).toHaveLength(7);
  });
});

describe('the criteria tree', () => {
  // Only s1 is named by a criterion below. So s2 must vanish from a group that stays, and g2 must
  // vanish whole because its single sub-group is left with nothing.
  const groups = [
    {
      uuid: 'g1',
      displayName: 'Qualification',
      description: 'd',
      sortNumber: 1,
      evaluationCriteriaSubGroups: [
        { uuid: 's1', name: 'Staff', description: 'x', sortNumber: 1 },
        { uuid: 's2', name: 'Empty', sortNumber: 2 },
      ],
    },
    {
      uuid: 'g2',
      displayName: 'Without criteria',
      sortNumber: 2,
      evaluationCriteriaSubGroups: [{ uuid: 's3', name: 'None' }],
    },
  ];
  // The outer record and the nested criterion carry different uuids and descriptions, so the
  // assertions can tell which one each output property comes from.
  const entityCriteria = [
    {
      uuid: 'ec1',
      description: 'Own text',
      evaluationCriteria: {
        uuid: 'c1',
        name: 'Key staff',
        description: 'Generic',
        hasPERequirement: true,
        evaluationCriteriaSubGroup: { uuid: 's1' },
      },
    },
    {
      uuid: 'ec2',
      description: 'Other',
      evaluationCriteria: { uuid: 'c2', name: 'Turnover', evaluationCriteriaSubGroup: { uuid: 's1' } },
    },
  ];

  it('keeps only the sub-groups and groups with criteria, and puts each criterion its own tables', () => {
    // Only c1 has stitched requirements; c2 has none and must end with the empty text rather than
    // the tables of its neighbour.
    const stitched = [
      { criteriaName: 'Key staff', criteriaUuid: 'c1', subGroupUuid: '', requirements: [entry('e1', 'a', 'Engineer')] },
    ];
    const tree = buildCriteriaTree(groups, entityCriteria, stitched);
    expect(tree.map((group) => group.uuid)).toStrictEqual(['g1']);
    const subGroups = tree[0].evaluationCriteriaSubGroups as Record<string, unknown>[];
    expect(subGroups.map((subGroup) => subGroup.uuid)).toStrictEqual(['s1']);
    const [first, second] = subGroups[0].criteria as Record<string, unknown>[];
    // Strict equality on the key list also fixes the order of the properties: alphabetical,
    // although the input group starts with its uuid.
    expect(Object.keys(tree[0])).toStrictEqual([
      'description',
      'displayName',
      'evaluationCriteriaSubGroups',
      'sortNumber',
      'uuid',
    ]);
    // The uuid comes from the nested criterion (c1, not ec1), while the description is the outer
    // record's "Own text" in place of "Generic".
    expect(first).toMatchObject({
      uuid: 'c1',
      description: 'Own text',
      parentEvaluationCriteria: null,
      subTenderEvaluationCriterias: [],
    });
    expect(first.requirements).toContain('Engineer');
    expect(second.requirements).toBe('');
  });
});
