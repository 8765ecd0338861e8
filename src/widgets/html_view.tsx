// A small HTML renderer for backend texts: formatted text and links only; it runs no script and loads nothing.
import React from 'react';
import { Text, type TextStyle } from 'react-native';
import type { UrlLauncher } from '../core/platform/url_launcher';
import { urlLauncher as systemUrlLauncher } from '../core/platform/url_launcher_binding';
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

function attribute(tag: string, name: string): string | undefined {
  const match = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return match ? (match[1] ?? match[2] ?? match[3]) : undefined;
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
  const tokens = html.replace(/<!--[\s\S]*?(?:-->|$)/g, '').split(/(<\/?[a-zA-Z][^>]*>?)/);
  for (const token of tokens) {
    const tag = /^<(\/?)([a-zA-Z][a-zA-Z0-9]*)/.exec(token);
    if (!tag) {
      addText(token);
      continue;
    }
    const closing = tag[1] === '/';
    const name = tag[2]!.toLowerCase();
    const selfClosing = /\/>$/.test(token);
    if (HIDDEN.has(name)) {
      if (!closing && !selfClosing) hidden += 1;
      else if (closing && hidden > 0) hidden -= 1;
      continue;
    }
    if (hidden > 0) continue;
    if (BLOCK.has(name)) lineBreak();
    if (name === 'br' || name === 'hr' || name === 'img') continue;
    if (closing) {
      const at = open.map((o) => o.name).lastIndexOf(name);
      if (at >= 0) open.splice(at);
    } else if (!selfClosing) {
      open.push({ name, href: name === 'a' ? safeLink(attribute(token, 'href')) : undefined });
      if (name === 'li') runs.push({ text: '• ' });
    }
  }
  while (runs.length > 0 && /^\s*$/.test(runs.at(-1)!.text)) runs.pop();
  const last = runs.at(-1);
  if (last) last.text = last.text.replace(/\s+$/, '');
  return runs;
}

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
    <Text testID="html-view" style={style}>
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
