import { isValidElement, type ReactNode } from 'react';

import { wordWidth } from '../ui/textWidth';

/** The text a rendered cell shows, gathered from its nested texts. */
export function plainText(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(plainText).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return plainText(node.props.children);
  return '';
}

export interface ColumnLayout {
  /** Wide enough for the column's longest word, so no word is broken. */
  minWidth: number;
  /** The column's share of any room left: its longest text. */
  weight: number;
}

/**
 * Column widths in the spirit of a browser's automatic table layout: every column gets at
 * least its longest word (the header row's in bold), and the rest of the row goes to the
 * columns with more text.
 */
export function layoutColumns(rows: string[][], fontSize: number, cellPadding: number, headerRows = 1): ColumnLayout[] {
  const columns = Math.max(0, ...rows.map((row) => row.length));
  return Array.from({ length: columns }, (_, column) => {
    const widest = Math.max(
      fontSize * 0.57,
      ...rows.flatMap((row, index) =>
        (row[column] ?? '').split(/\s+/).map((word) => wordWidth(word, fontSize, index < headerRows)),
      ),
    );
    const longestText = Math.max(1, ...rows.map((row) => (row[column] ?? '').length));
    return {
      // The cell's padding on both sides and its one-point outline.
      minWidth: Math.ceil(widest + 2 * cellPadding + 2),
      weight: longestText,
    };
  });
}
/**
 * Each column's width: its minimum, plus a share of the room left in `available` in
 * proportion to its weight. Without room to spare (or before the room is known) the
 * columns keep their minimums and the table is wider than `available`.
 */
export function columnWidths(columns: ColumnLayout[], available: number): number[] {
  const minimum = columns.reduce((sum, column) => sum + column.minWidth, 0);
  const spare = Math.max(0, available - minimum);
  const weights = columns.reduce((sum, column) => sum + column.weight, 0);
  return columns.map((column) => column.minWidth + (weights > 0 ? (spare * column.weight) / weights : 0));
}
