import { useState, type ReactNode } from 'react';
import { ScrollView, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { MarkdownExtraStyles } from './markdownStyles';
import { columnWidths, layoutColumns, plainText } from './tableColumns';

export interface ReadingTableProps {
  header: ReactNode[];
  rows: ReactNode[][];
  look: MarkdownExtraStyles;
  /** Said under a table that is wider than the text: that it scrolls sideways. */
  scrollHint: string;
}

/** Strips of rising opacity at the table's right edge: the fade that says more lies beyond. */
const FADE_STEPS = [0.15, 0.35, 0.6, 0.85];

/**
 * A Markdown table as wide as the text, with columns sized by their words. When even the
 * longest words do not fit side by side, the table keeps them whole and scrolls sideways;
 * an edge fade and a line under it say so until the learner has scrolled to its end.
 */
export function ReadingTable({ header, rows, look, scrollHint }: ReadingTableProps) {
  const [available, setAvailable] = useState(0);
  const [atEnd, setAtEnd] = useState(false);
  const columns = layoutColumns([header, ...rows].map((cells) => cells.map(plainText)), look.cellFontSize, look.cellPadding);
  const widths = columnWidths(columns, available);
  // The table's outline takes a point on each side.
  const tableWidth = widths.reduce((sum, width) => sum + width, 0) + 2;
  const scrolls = available > 0 && tableWidth > available + 2;

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    setAtEnd(contentOffset.x + layoutMeasurement.width >= contentSize.width - 4);
  };

  const row = (cells: ReactNode[], isHeader: boolean, key: number | string) => (
    <View key={key} style={[{ flexDirection: 'row' }, isHeader && look.headerRow]}>
      {cells.map((cell, index) => (
        <View key={index} style={[look.cell, { width: widths[index] }]} testID={isHeader ? 'table-header-cell' : undefined}>
          {isHeader ? <Text style={look.headerCellText}>{cell}</Text> : cell}
        </View>
      ))}
    </View>
  );
  return (
    <View style={{ marginBottom: 12 }} testID="markdown-table-frame">
      <View onLayout={(event) => setAvailable(event.nativeEvent.layout.width - 2)}>
        <ScrollView horizontal onScroll={onScroll} scrollEventThrottle={100}>
          <View style={look.table} testID="markdown-table">
            {row(header, true, 'header')}
            {rows.map((cells, index) => row(cells, false, index))}
          </View>
        </ScrollView>
        {scrolls && !atEnd ? (
          <View style={look.tableFade} aria-hidden testID="table-fade">
            {FADE_STEPS.map((opacity) => (
              <View key={opacity} style={[look.tableFadeStrip, { opacity }]} />
            ))}
          </View>
        ) : null}
      </View>
      {scrolls ? (
        <Text style={look.tableHint} testID="table-scroll-hint">
          {scrollHint}
        </Text>
      ) : null}
    </View>
  );
}
