/**
 * One CSV line. A cell that a spreadsheet would run as a formula (=, +, -, @, tab, return) is
 * kept as text by a leading apostrophe: farm names come from outside.
 */
export function csvLine(cells: (string | number | boolean)[]): string {
  return cells
    .map((cell) => {
      let text = String(cell);
      if (typeof cell === 'string' && /^[=+\-@\t\r]/.test(text)) text = `'${text}`;
      return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
    })
    .join(',');
}
