import { MarkedTokenizer, type Tokens } from 'react-native-marked';

import { isOpenableLink } from './linkPolicy';

type LinkLike = Tokens.Link | Tokens.Image;

/**
 * A document's text comes from outside the app, so its links are checked where they are
 * read: a link to anything but a web page or a mail address becomes its label as plain
 * text, and a picture becomes its description, so nothing is fetched for it. The renderer
 * then never meets an address it must not open.
 */
function asPlainText<T extends LinkLike | undefined>(token: T): T | Tokens.Escape {
  if (!token) return token;
  if (token.type === 'link' && isOpenableLink(token.href)) return token;
  // An escape token shows its text as it stands and still consumes the whole source.
  return { type: 'escape', raw: token.raw, text: token.text };
}

export class SafeLinkTokenizer extends MarkedTokenizer {
  link(src: string) {
    return asPlainText(super.link(src)) as ReturnType<MarkedTokenizer['link']>;
  }

  reflink(src: string, links: Parameters<MarkedTokenizer['reflink']>[1]) {
    const token = super.reflink(src, links);
    return (token && token.type !== 'text' ? asPlainText(token) : token) as ReturnType<MarkedTokenizer['reflink']>;
  }

  autolink(src: string) {
    return asPlainText(super.autolink(src)) as ReturnType<MarkedTokenizer['autolink']>;
  }

  url(src: string) {
    return asPlainText(super.url(src)) as ReturnType<MarkedTokenizer['url']>;
  }
}
