import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import type { MarkedStyles } from 'react-native-marked';

import type { Palette } from '@/theme/roles';

const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

/** The looks the renderer draws itself: tables, list rows and display formulas. */
export interface MarkdownExtraStyles {
  table: ViewStyle;
  /** What the column layout needs to know of the cells' text and padding. */
  cellFontSize: number;
  cellPadding: number;
  headerRow: ViewStyle;
  cell: ViewStyle;
  headerCellText: TextStyle;
  /** The fade over a wide table's right edge, made of strips of the card's colour. */
  tableFade: ViewStyle;
  tableFadeStrip: ViewStyle;
  tableHint: TextStyle;
  list: ViewStyle;
  listItem: ViewStyle;
  listMarker: TextStyle;
  formula: ViewStyle;
  formulaText: TextStyle;
}

export interface MarkdownLook {
  elements: MarkedStyles;
  extra: MarkdownExtraStyles;
}

/**
 * The reading view's look in the theme's colours. Font sizes and line heights follow the
 * reading-size multiplier `m`; spacing does not. Every style the renderer's defaults set
 * is given here, so nothing of the library's own look (its blue links, heading rules)
 * shows through.
 */
export function markdownLook(colors: Palette, m: number): MarkdownLook {
  const text: TextStyle = { fontSize: 16 * m, lineHeight: 24 * m, color: colors.text };
  const heading = (size: number, fontWeight: TextStyle['fontWeight'], marginTop: number, marginBottom: number): TextStyle => ({
    fontSize: size * m,
    lineHeight: Math.round(size * 1.3) * m,
    fontWeight,
    color: colors.text,
    marginTop,
    marginBottom,
    paddingBottom: 0,
    borderBottomWidth: 0,
  });
  const code: TextStyle = { fontFamily: MONOSPACE, fontSize: 14 * m, lineHeight: 20 * m, color: colors.text, fontStyle: 'normal' };
  return {
    elements: {
      text,
      paragraph: { paddingVertical: 0, marginBottom: 12 },
      strong: { ...text, fontWeight: 'bold' },
      em: { ...text, fontStyle: 'italic' },
      strikethrough: { ...text, textDecorationLine: 'line-through' },
      h1: heading(24, 'bold', 20, 12),
      h2: heading(20, 'bold', 16, 10),
      h3: heading(18, '600', 12, 8),
      h4: heading(16, '600', 10, 6),
      h5: heading(16, '600', 8, 4),
      h6: heading(14, '600', 8, 4),
      codespan: { ...code, fontWeight: 'normal', backgroundColor: colors.codeBackground, borderRadius: 4 },
      code: { padding: 12, backgroundColor: colors.codeBackground, borderRadius: 8, minWidth: '100%' },
      codeText: code,
      blockquote: {
        backgroundColor: colors.blockquoteBackground,
        borderLeftWidth: 4,
        borderLeftColor: colors.primary,
        paddingLeft: 12,
        paddingRight: 8,
        paddingTop: 8,
        marginBottom: 12,
        opacity: 1,
      },
      hr: { height: 1, backgroundColor: colors.border, marginVertical: 16, borderBottomWidth: 0 },
      link: { color: colors.primary, textDecorationLine: 'underline', fontStyle: 'normal' },
      li: { ...text, lineHeight: 26 * m },
    },
    extra: {
      table: { borderWidth: 1, borderColor: colors.border, borderRadius: 4, overflow: 'hidden' },
      cellFontSize: 16 * m,
      cellPadding: 8,
      headerRow: { backgroundColor: colors.tableHeader },
      cell: { padding: 8, borderWidth: 1, borderColor: colors.border },
      headerCellText: { fontWeight: 'bold' },
      tableFade: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 24, flexDirection: 'row', pointerEvents: 'none' },
      tableFadeStrip: { flex: 1, backgroundColor: colors.card },
      tableHint: { fontSize: 13 * m, lineHeight: 18 * m, color: colors.textSecondary, marginTop: 4 },
      list: { marginBottom: 12 },
      listItem: { flexDirection: 'row', marginBottom: 6 },
      listMarker: { fontSize: 16 * m, lineHeight: 26 * m, color: colors.text, marginRight: 8 },
      formula: { padding: 12, backgroundColor: colors.codeBackground, borderRadius: 8, marginBottom: 12, alignItems: 'center' },
      formulaText: { fontSize: 18 * m, lineHeight: 26 * m, color: colors.text, fontStyle: 'italic', textAlign: 'center' },
    },
  };
}
