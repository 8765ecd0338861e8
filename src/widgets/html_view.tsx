// A small HTML renderer for backend texts: formatted text and links only; it runs no script and loads nothing.
import React from 'react';
import { Text, type TextStyle } from 'react-native';
import type { UrlLauncher } from '../core/platform/url_launcher/url_launcher';
import { urlLauncher as systemUrlLauncher } from '../core/platform/url_launcher/url_launcher_binding';
import { logFailures } from '../core/utils/guarded_zone';

/** One piece of text with the look of the elements around it. */
export type HtmlRun = {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  /** Set only for an http or https link. */
  href?: string;
  /** Font size of a heading (h1 to h6). */
  size?: number;
};

const BLOCK = new Set([
  'p',
  'div',
  'br',
  'li',
  'ul',
  'ol',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'section',
  'article',
  'header',
  'footer',
  'table',
  'tr',
  'hr',
]);
/** Elements whose content is never shown (code, styles, embedded documents). */
const HIDDEN = new Set([
  'script',
  'style',
  'template',
  'head',
  'title',
  'noscript',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
  'textarea',
  'select',
]);
const HEADING_SIZE: Record<string, number> = { h1: 24, h2: 20, h3: 18, h4: 16, h5: 14, h6: 12 };
const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** The http or https address of a link, or nothing for any other scheme (javascript:, data:, intent:, ...). */
export function safeLink(href: string | undefined): string | undefined {
  if (href === undefined) return undefined;
  const url = decodeEntities(href).trim();
  return /^https?:\/\/[^\s]+$/i.test(url) ? url : undefined;
}

/** Elements that never have content or a closing tag: what follows them is outside them. */
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
/** Elements whose content is raw text up to their own closing tag (a "<" in it opens no tag). */
const RAW_TEXT = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
]);

type Token =
  | { text: string }
  | { name: string; closing: boolean; selfClosing: boolean; attributes: Map<string, string> };

/** The attributes of a tag's inside (after its name); a quoted value may hold ">" and blanks. */
function readAttributes(inside: string): Map<string, string> {
  const attributes = new Map<string, string>();
  const pattern = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"?|'([^']*)'?|([^\s>]+)))?/g;
  for (const match of inside.matchAll(pattern)) {
    const name = match[1]!.toLowerCase();
    if (!attributes.has(name)) attributes.set(name, match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attributes;
}

/** Splits HTML into text and tags as a browser reads them: quotes inside a tag are honoured. */
function tokenize(html: string): Token[] {
  const tokens: Token[] = [];
  let at = 0;
  const text = (end: number) => {
    if (end > at) tokens.push({ text: html.slice(at, end) });
  };
  while (at < html.length) {
    const lt = html.indexOf('<', at);
    if (lt < 0) break;
    if (html.startsWith('<!--', lt)) {
      text(lt);
      const end = html.indexOf('-->', lt + 4);
      at = end < 0 ? html.length : end + 3;
      continue;
    }
    const head = /^<(\/?)([a-zA-Z][^\s/>]*)/.exec(html.slice(lt, lt + 256));
    if (!head) {
      if (/^<[!?]/.test(html.slice(lt, lt + 2))) {
        // A declaration or processing instruction: dropped up to its ">".
        text(lt);
        const end = html.indexOf('>', lt);
        at = end < 0 ? html.length : end + 1;
      } else {
        text(lt + 1);
        at = lt + 1;
      }
      continue;
    }
    text(lt);
    // The tag ends at the first ">" outside quoted values (or with the text). A quote opens a value only
    // as its first character, after "=" and any blanks; elsewhere it is a character like any other.
    let end = lt + head[0].length;
    let quote: string | null = null;
    let valueNext = false;
    for (; end < html.length; end++) {
      const c = html[end]!;
      if (quote !== null) {
        if (c === quote) quote = null;
      } else if (c === '>') break;
      else if (valueNext && (c === '"' || c === "'")) quote = c;
      if (c === '=') valueNext = quote === null;
      else if (!/\s/.test(c)) valueNext = false;
    }
    const inside = html.slice(lt + head[0].length, end);
    const name = head[2]!.toLowerCase();
    const closing = head[1] === '/';
    tokens.push({
      name,
      closing,
      selfClosing: /\/\s*$/.test(inside),
      attributes: readAttributes(inside),
    });
    at = end + 1;
    if (!closing && RAW_TEXT.has(name)) {
      // Raw text is skipped whole; its closing tag follows as a token of its own.
      const close = html.toLowerCase().indexOf(`</${name}`, at);
      if (close < 0) return tokens;
      at = close;
    }
  }
  text(html.length);
  return tokens;
}

type Open = { name: string; href?: string };

/** The text runs of an HTML text, with "\n" between blocks; whitespace collapses as a browser does. */
export function parseHtml(html: string): HtmlRun[] {
  const runs: HtmlRun[] = [];
  const open: Open[] = [];
  let hidden = 0;
  const lineBreak = () => {
    const last = runs.at(-1);
    if (last === undefined) return;
    last.text = last.text.replace(/ +$/, '');
    if (!last.text.endsWith('\n')) runs.push({ text: '\n' });
  };
  const addText = (raw: string) => {
    if (hidden > 0) return;
    let text = decodeEntities(raw.replace(/\s+/g, ' '));
    const before = runs.at(-1)?.text ?? '\n';
    if (/[ \n]$/.test(before)) text = text.replace(/^ +/, '');
    if (text === '') return;
    const names = open.map((o) => o.name);
    const heading = [...names].reverse().find((n) => n in HEADING_SIZE);
    const link = [...open].reverse().find((o) => o.name === 'a');
    runs.push({
      text,
      bold: names.some((n) => n === 'b' || n === 'strong') || heading !== undefined || undefined,
      italic: names.some((n) => n === 'i' || n === 'em') || undefined,
      underline: names.includes('u') || undefined,
      href: link?.href,
      size: heading === undefined ? undefined : HEADING_SIZE[heading],
    });
  };
  for (const token of tokenize(html)) {
    if ('text' in token) {
      addText(token.text);
      continue;
    }
    const { name, closing } = token;
    // A void element opens nothing, closed or not; a self-closed one neither.
    const opens = !closing && !token.selfClosing && !VOID.has(name);
    if (HIDDEN.has(name)) {
      if (opens) hidden += 1;
      else if (closing && hidden > 0 && !VOID.has(name)) hidden -= 1;
      continue;
    }
    if (hidden > 0) continue;
    if (BLOCK.has(name)) lineBreak();
    if (VOID.has(name)) continue;
    if (closing) {
      const index = open.map((o) => o.name).lastIndexOf(name);
      if (index >= 0) open.splice(index);
    } else if (opens) {
      const href = name === 'a' ? safeLink(token.attributes.get('href')) : undefined;
      open.push({ name, href });
      if (name === 'li') runs.push({ text: '• ' });
    }
  }
  while (runs.length > 0 && /^\s*$/.test(runs.at(-1)!.text)) runs.pop();
  const last = runs.at(-1);
  if (last) last.text = last.text.replace(/\s+$/, '');
  return runs;
}

// A word longer than the line (a link, a code) breaks where it must instead of widening the view.
const breakLongWords = { wordBreak: 'break-word' } as unknown as TextStyle;

/** Draws an HTML text as formatted text; a tap on an http or https link opens it outside the app. */
export function HtmlView({
  html,
  style,
  urlLauncher = systemUrlLauncher,
}: {
  html: string;
  style?: TextStyle;
  urlLauncher?: UrlLauncher;
}): React.JSX.Element {
  const runs = parseHtml(html);
  return (
    <Text testID="html-view" style={[style, breakLongWords]}>
      {runs.map((run, index) => (
        <Text
          key={index}
          accessibilityRole={run.href ? 'link' : undefined}
          onPress={run.href ? () => logFailures(() => urlLauncher.launchUrl(run.href!)) : undefined}
          style={{
            fontWeight: run.bold ? '700' : undefined,
            fontStyle: run.italic ? 'italic' : undefined,
            textDecorationLine: run.underline || run.href ? 'underline' : undefined,
            color: run.href ? '#1E63D6' : undefined,
            fontSize: run.size,
          }}
        >
          {run.text}
        </Text>
      ))}
    </Text>
  );
}
