import './document-tables.css';

/** The box every outermost table of a shown document is put in; it scrolls sideways (`document-tables.css`). */
const tableScrollClass = 'document-table-scroll';

/**
 * The document's HTML with every outermost table in a box that scrolls sideways, so that a table wider than the
 * screen (a report's, a letter's) can be swiped to its last column while the page itself stays put. The HTML is
 * parsed inert (nothing in it runs or loads); a page sanitises the result as it sanitised the document before.
 */
export function withScrollingTables(html: string, doc: Document = document): string {
  const template = doc.createElement('template');
  template.innerHTML = html;
  const tables = Array.from(template.content.querySelectorAll('table')).filter(
    (table) => table.parentElement?.closest('table') == null,
  );
  if (tables.length === 0) return html;
  for (const table of tables) {
    const box = doc.createElement('div');
    box.className = tableScrollClass;
    table.replaceWith(box);
    box.append(table);
  }
  return template.innerHTML;
}
