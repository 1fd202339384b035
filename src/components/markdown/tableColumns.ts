import { isValidElement, type ReactNode } from 'react';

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

// An average letter of the body font is about half its size wide.
const LETTER_WIDTH = 0.5;

/**
 * Column widths in the spirit of a browser's automatic table layout: every column gets at
 * least its longest word, and the rest of the row goes to the columns with more text.
 */
export function layoutColumns(rows: string[][], fontSize: number, cellPadding: number): ColumnLayout[] {
  const columns = Math.max(0, ...rows.map((row) => row.length));
  return Array.from({ length: columns }, (_, column) => {
    const texts = rows.map((row) => row[column] ?? '');
    const longestWord = Math.max(1, ...texts.flatMap((text) => text.split(/\s+/).map((word) => word.length)));
    const longestText = Math.max(1, ...texts.map((text) => text.length));
    return {
      minWidth: Math.ceil(longestWord * fontSize * LETTER_WIDTH + 2 * cellPadding + 2),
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
