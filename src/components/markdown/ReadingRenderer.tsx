import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { ScrollView, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { Renderer } from 'react-native-marked';

import { openExternalLink } from '@/platform/linking';

import { FORMULA_LANGUAGE } from '@/reading/displayFormulas';
import { isOpenableLink } from './linkPolicy';
import type { MarkdownExtraStyles } from './markdownStyles';
import { ReadingTable } from './ReadingTable';

/**
 * Draws the parsed Markdown with the reading view's own tables, list rows, code boxes and
 * formulas; everything else is the library's. Links open through the platform's opener,
 * pictures show their description (a document's text never makes the app fetch anything).
 */
export class ReadingRenderer extends Renderer {
  constructor(
    private readonly extra: MarkdownExtraStyles,
    /** Said under a table too wide for the text. */
    private readonly tableScrollHint: string,
  ) {
    super();
  }

  link(children: string | ReactNode[], href: string, styles?: TextStyle): ReactNode {
    // The tokenizer already turned every other address into text; this keeps it so.
    if (!isOpenableLink(href)) return <Text key={this.getKey()}>{children}</Text>;
    return (
      <Text key={this.getKey()} role="link" accessibilityHint={href} onPress={() => openExternalLink(href)} style={styles}>
        {children}
      </Text>
    );
  }

  image(_uri: string, alt?: string, _style?: unknown, title?: string): ReactNode {
    const description = alt || title;
    return description ? <Text key={this.getKey()}>{description}</Text> : null;
  }

  code(text: string, language?: string, containerStyle?: ViewStyle, textStyle?: TextStyle): ReactNode {
    if (language === FORMULA_LANGUAGE) {
      return (
        <View key={this.getKey()} style={this.extra.formula} testID="markdown-formula">
          <Text style={this.extra.formulaText}>{text}</Text>
        </View>
      );
    }
    // Drawings keep their lines: a wide block scrolls sideways instead of wrapping.
    const { marginBottom, borderRadius, backgroundColor, ...inner } = containerStyle ?? {};
    return (
      <View key={this.getKey()} style={{ marginBottom: marginBottom ?? 12, borderRadius, backgroundColor, overflow: 'hidden' }}>
        <ScrollView horizontal contentContainerStyle={inner}>
          <Text style={textStyle}>{text}</Text>
        </ScrollView>
      </View>
    );
  }

  blockquote(children: ReactNode[], styles?: ViewStyle): ReactNode {
    return (
      <View key={this.getKey()} style={styles} testID="markdown-blockquote">
        {children.map(italic)}
      </View>
    );
  }

  listItem(children: ReactNode[]): ReactNode {
    return (
      <View key={this.getKey()} style={{ flex: 1 }}>
        {children}
      </View>
    );
  }

  list(ordered: boolean, items: ReactNode[], _listStyle?: ViewStyle, _textStyle?: TextStyle, startIndex = 1): ReactNode {
    return (
      <View key={this.getKey()} style={this.extra.list}>
        {items.map((item, index) => (
          <View key={index} style={this.extra.listItem}>
            <Text style={this.extra.listMarker}>{ordered ? `${startIndex + index}.` : '•'}</Text>
            {item}
          </View>
        ))}
      </View>
    );
  }

  table(header: ReactNode[][], rows: ReactNode[][][]): ReactNode {
    return <ReadingTable key={this.getKey()} header={header} rows={rows} look={this.extra} scrollHint={this.tableScrollHint} />;
  }
}

/** The quoted part with every text in italics; a quote's words are someone else's. */
function italic(node: ReactNode): ReactNode {
  if (Array.isArray(node)) return node.map(italic);
  if (!isValidElement<{ style?: unknown; children?: ReactNode }>(node)) return node;
  const element = node as ReactElement<{ style?: unknown; children?: ReactNode }>;
  const children = element.props.children === undefined ? undefined : italic(element.props.children);
  if (element.type !== Text) return children === undefined ? element : cloneElement(element, undefined, children);
  return cloneElement(element, { style: [element.props.style, { fontStyle: 'italic' }] }, children);
}
