// The requirements the procuring entity stated for an evaluation criterion, as the HTML tables the tender
// document prints inside the criterion. Every text and value is escaped on the way in.
import { escapeHtmlText } from '@/features/shared/html-text';

/** One value of one requirement field in one recorded event. */
export interface RequirementEntry {
  sortNumber?: number | null;
  fieldName?: string | null;
  fieldUuid?: string | null;
  eventUuid?: string | null;
  value?: unknown;
}

/** A column of the list table: its title and the field uuid whose values it shows. */
interface RequirementColumn {
  title: string;
  key: string;
}

/** The input of the list table: the columns and one list of entries per event. */
interface ListRequirements {
  columns: RequirementColumn[];
  rows: RequirementEntry[][];
}

/** The titles a repeated field's column takes when its name contains one of them, in this order. */
const standardRequirementTitles = [
  'Title of professional staff required',
  'Minimum required Education level',
  'Specialized Education',
  'Age of the Key Personnel',
  'Required Similar Assignments',
  'Professional Experience and Status',
] as const;

const cellStyle = 'border: 1px solid #000000; padding: 4px';
const wideCellStyle = 'border: 1px solid #000000; padding: 2px';
const tableStyle = 'width: 100%; border-collapse: collapse; margin-bottom:20px';
const wideTableStyle = 'width: 100%; border-collapse: collapse; margin-bottom:20px; font-size: 8pt;';
/** More columns than this make the list table wide. */
const narrowColumnLimit = 6;

export const PERequirementsTableBuilder = {
  /** The list table when the entries come from two or more events, else the two-column table. */
  structureRequirements(entries: readonly RequirementEntry[]): string {
    return PERequirementsTableBuilder.similarRequirementFieldsFound(entries)
      ? PERequirementsTableBuilder.generateListRequirementsHTMLTable(
          PERequirementsTableBuilder.getListRequirements(entries),
        )
      : PERequirementsTableBuilder.generateSingleRequirementHTMLTable(entries);
  },

  /** True when the entries hold two or more distinct events. */
  similarRequirementFieldsFound(entries: readonly RequirementEntry[]): boolean {
    return new Set(entries.map((entry) => entry.eventUuid)).size >= 2;
  },

  /** One row per entry: the field's name beside its value; no entries give the empty text. */
  generateSingleRequirementHTMLTable(entries: readonly RequirementEntry[]): string {
    if (entries.length === 0) return '';
    const rows = entries
      .map(
        (entry) =>
          `<tr>\n            <td style="${cellStyle};">${escapeHtmlText(entry.fieldName)}</td>\n            <td style="${cellStyle};">${escapeHtmlText(entry.value)}</td>\n          </tr>`,
      )
      .join('');
    return `<table style="${tableStyle}">\n    ${rows}\n    </table>`;
  },

  /**
   * The columns and rows of the list table. A field gets a column from its second occurrence on (once per
   * further occurrence; `removeDuplicateKeys` keeps one), and the rows are the events in the order they first
   * occur.
   */
  getListRequirements(entries: readonly RequirementEntry[]): ListRequirements {
    const seen = new Set<string | null | undefined>();
    const columns: RequirementColumn[] = [];
    const events = new Map<string | null | undefined, RequirementEntry[]>();
    for (const entry of entries) {
      if (seen.has(entry.fieldUuid)) columns.push({ title: entry.fieldName ?? '', key: entry.fieldUuid ?? '' });
      else seen.add(entry.fieldUuid);
      const list = events.get(entry.eventUuid);
      if (list) list.push(entry);
      else events.set(entry.eventUuid, [entry]);
    }
    return { columns, rows: [...events.values()] };
  },

  /** The first column of each key, titled with the first standard title its title contains (else its own). */
  removeDuplicateKeys(columns: readonly RequirementColumn[]): RequirementColumn[] {
    const kept = new Map<string, RequirementColumn>();
    for (const column of columns) {
      if (kept.has(column.key)) continue;
      const title = standardRequirementTitles.find((standard) => column.title.includes(standard)) ?? column.title;
      kept.set(column.key, { title, key: column.key });
    }
    return [...kept.values()];
  },

  /** The header row and one row per event; above six columns the table is small-printed with narrow cells. */
  generateListRequirementsHTMLTable(requirements: ListRequirements): string {
    const columns = PERequirementsTableBuilder.removeDuplicateKeys(requirements.columns);
    const wide = columns.length > narrowColumnLimit;
    const body = requirements.rows
      .map((row) => PERequirementsTableBuilder.generateHTMLTableRow(row, columns, wide))
      .join('');
    return `<table style="${wide ? wideTableStyle : tableStyle}">\n      ${PERequirementsTableBuilder.generateHTMLTableHeader(columns)}\n      ${body}\n    </table>`;
  },

  generateHTMLTableHeader(columns: readonly RequirementColumn[]): string {
    const cells = columns.map(
      (column) => `<th style="${cellStyle}; text-align:left;">\n    ${escapeHtmlText(column.title)}\n    </th>`,
    );
    return `<tr>${cells.join('')}</tr>`;
  },

  /** One event's row: per column the value of the event's first entry of that field, else the empty text. */
  generateHTMLTableRow(
    entries: readonly RequirementEntry[],
    columns: readonly RequirementColumn[],
    wide = columns.length > narrowColumnLimit,
  ): string {
    const cells = columns.map((column) => {
      const entry = entries.find((candidate) => candidate.fieldUuid === column.key);
      return `<td style="${wide ? wideCellStyle : cellStyle};">\n          ${escapeHtmlText(entry?.value)}\n          </td>`;
    });
    return `<tr>${cells.join('')}</tr>`;
  },
};
