// The backend-HTML renderer: formatted text only; scripts, frames and pictures never run or load; links only http(s).
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HtmlView, parseHtml, safeLink } from './html_view';

// Feeds small HTML texts to the parser and compares the resulting runs, mostly joined into one
// string, then checks which link addresses survive and what a tap on them does. The cases lean on
// malformed and hostile markup, because the tokenizer decides where a tag ends and everything
// after it depends on that.
describe('parseHtml', () => {
  it('keeps text with its look, breaks blocks into lines and collapses whitespace', () => {
    const runs = parseHtml(
      '<h3>Welcome</h3><p>You are <b>in</b>  the\n <i>local</i> &amp; <u>safe</u> place.</p>',
    );
    // The closing h3 adds the line break and the opening p adds no second one, since the last run
    // already ends in "\n". The break after the final p is trimmed off the end.
    expect(runs.map((r) => r.text).join('')).toBe('Welcome\nYou are in the local & safe place.');
    // Bold comes from the heading itself, without a b element, and 18 is the size listed for h3.
    expect(runs.find((r) => r.text === 'Welcome')).toMatchObject({ bold: true, size: 18 });
    expect(runs.find((r) => r.text === 'in')).toMatchObject({ bold: true });
    expect(runs.find((r) => r.text === 'local')).toMatchObject({ italic: true });
    expect(runs.find((r) => r.text === 'safe')).toMatchObject({ underline: true });
  });

  it('drops scripts, styles, frames and pictures with their content', () => {
    // The script, style and iframe contents are skipped as raw text up to their closing tags, the
    // img is void and yields no run, and the comment is cut out in the tokenizer.
    const text = parseHtml(
      'A<script>alert(1)</script><style>p{}</style><iframe src="https://x.test">frame</iframe>' +
        '<img src="https://x.test/a.png" onerror="alert(1)">B<!-- note -->C',
    )
      .map((r) => r.text)
      .join('');
    expect(text).toBe('ABC');
  });

  const textOf = (html: string) =>
    parseHtml(html)
      .map((r) => r.text)
      .join('');

  // A quote opens a value only right after "=" and blanks. In class=a"b it is an ordinary
  // character, so the tag ends at the next ">" and "Hello" survives. An unclosed embed must not
  // raise the hidden count, or "B" would vanish with it.
  it.each([
    [
      'a ">" in a double-quoted value',
      '<a title="1 > 0" href="https://x.test/a">Go</a> on',
      'Go on',
    ],
    ['a ">" in a single-quoted value', "<span title='a>b'>Text</span>", 'Text'],
    ['a quoted value holding a tag', '<b data-x="<i>no</i>">Bold</b>', 'Bold'],
    ['an unclosed <embed>', 'A<embed src="https://x.test/f.swf">B', 'AB'],
    [
      'an apostrophe inside an unquoted value',
      "<img alt=it's src=x.png>Welcome back, claim your reward",
      'Welcome back, claim your reward',
    ],
    ['a quote inside an unquoted value', '<p class=a"b>Hello</p> world', 'Hello\nworld'],
    [
      'an unclosed <br>, <img>, <input> and <meta>',
      'A<br>B<img src=x>C<input>D<meta charset=utf-8>E',
      'A\nBCDE',
    ],
    ['a closing tag of a void element', 'A<embed></embed>B', 'AB'],
    ['a "<" in a script', 'A<script>if (a<b) x("</p>")</script>B', 'AB'],
    ['a stray "<" in text', 'a < b and c<3', 'a < b and c<3'],
  ])('reads %s', (_case, html, text) => {
    expect(textOf(html)).toBe(text);
  });

  it('takes the href of a link whose other attribute holds ">" and a fake href', () => {
    // The quoted title is consumed whole, so the href inside it never becomes an attribute.
    // toEqual ignores undefined properties, which is why the unset look fields need no mention.
    const runs = parseHtml('<a title="x > href=javascript:evil()" href="https://x.test/ok">Go</a>');
    expect(runs).toEqual([{ text: 'Go', href: 'https://x.test/ok' }]);
  });

  // Entities are decoded and blanks trimmed before the scheme is tested, so "&#106;avascript:" is
  // judged as "javascript:". An accepted address keeps its letter case.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['HTTP://example.com', 'HTTP://example.com'],
    ['javascript:alert(1)', undefined],
    ['  javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['intent://scan', undefined],
    ['//example.com', undefined],
    ['&#106;avascript:alert(1)', undefined],
  ])('link %p opens as %p', (href, opened) => {
    expect(safeLink(href)).toBe(opened);
  });
});

describe('HtmlView', () => {
  it('a tap on an http(s) link opens it; another scheme is plain text', () => {
    const launchUrl = jest.fn(async () => {});
    render(
      <HtmlView
        html={'<a href="https://moxil.test/news">News</a> and <a href="javascript:evil()">Bad</a>'}
        urlLauncher={{ launchUrl }}
      />,
    );
    fireEvent.press(screen.getByText('News'));
    expect(launchUrl).toHaveBeenCalledWith('https://moxil.test/news');
    // Without an accepted href the run gets neither a press handler nor the link role, so only
    // "News" counts as a link.
    expect(screen.getByText('Bad').props.onPress).toBeUndefined();
    expect(screen.queryAllByRole('link')).toHaveLength(1);
  });
});
