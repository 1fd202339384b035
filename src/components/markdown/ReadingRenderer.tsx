import type { ReactNode } from 'react';
import { ScrollView, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { Renderer } from 'react-native-marked';

import { openExternalLink } from '@/platform/linking';

import { FORMULA_LANGUAGE } from './displayFormulas';
import { isOpenableLink } from './linkPolicy';
import type { MarkdownExtraStyles } from './markdownStyles';
import { ReadingTable } from './ReadingTable';

/**
 * Draws the parsed Markdown with the reading view's own tables, list rows, code boxes and
 * formulas; everything else is the library's. Links open through the platform's opener,
 * pictures show their description (a document's text never makes the app fetch anything).
 */
export class ReadingRenderer extends Renderer {
  constructor(private readonly extra: MarkdownExtraStyles) {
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
    return <ReadingTable key={this.getKey()} header={header} rows={rows} look={this.extra} />;
  }
}
