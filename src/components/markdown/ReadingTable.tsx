import { useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { MarkdownExtraStyles } from './markdownStyles';
import { columnWidths, layoutColumns, plainText } from './tableColumns';

export interface ReadingTableProps {
  header: ReactNode[];
  rows: ReactNode[][];
  look: MarkdownExtraStyles;
}

/**
 * A Markdown table as wide as the text, with columns sized by their words. When even the
 * longest words do not fit side by side, the table keeps them whole and scrolls sideways.
 */
export function ReadingTable({ header, rows, look }: ReadingTableProps) {
  const [available, setAvailable] = useState(0);
  const columns = layoutColumns([header, ...rows].map((cells) => cells.map(plainText)), look.cellFontSize, look.cellPadding);
  const widths = columnWidths(columns, available);

  const row = (cells: ReactNode[], isHeader: boolean, key: number | string) => (
    <View key={key} style={[{ flexDirection: 'row' }, isHeader && look.headerRow]}>
      {cells.map((cell, index) => (
        <View key={index} style={[look.cell, { width: widths[index] }]}>
          {isHeader ? <Text style={look.headerCellText}>{cell}</Text> : cell}
        </View>
      ))}
    </View>
  );
  return (
    // The table's own outline takes a point on each side.
    <View onLayout={(event) => setAvailable(event.nativeEvent.layout.width - 2)} style={{ marginBottom: 12 }}>
      <ScrollView horizontal>
        <View style={look.table} testID="markdown-table">
          {row(header, true, 'header')}
          {rows.map((cells, index) => row(cells, false, index))}
        </View>
      </ScrollView>
    </View>
  );
}
