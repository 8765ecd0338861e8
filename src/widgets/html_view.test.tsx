// The backend-HTML renderer: formatted text only; scripts, frames and pictures never run or load; links only http(s).
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HtmlView, parseHtml, safeLink } from './html_view';

// Checks the HTML renderer at three levels: the runs the parser produces, the link filter alone,
// and the rendered view with a fake launcher. The first two call pure functions; the last shows
// that a filtered link ends up without a tap handler.
describe('parseHtml', () => {
  it('keeps text with its look, breaks blocks into lines and collapses whitespace', () => {
    const runs = parseHtml(
      '<h3>Welcome</h3><p>You are <b>in</b>  the\n <i>local</i> &amp; <u>safe</u> place.</p>',
    );
    // The closing h3 adds the line break and the opening p finds one already there, so only one
    // appears; the break after the last p is trimmed.
    expect(runs.map((r) => r.text).join('')).toBe('Welcome\nYou are in the local & safe place.');
    expect(runs.find((r) => r.text === 'Welcome')).toMatchObject({ bold: true, size: 18 });
    expect(runs.find((r) => r.text === 'in')).toMatchObject({ bold: true });
    expect(runs.find((r) => r.text === 'local')).toMatchObject({ italic: true });
    expect(runs.find((r) => r.text === 'safe')).toMatchObject({ underline: true });
  });

  it('drops scripts, styles, frames and pictures with their content', () => {
    const text = parseHtml(
      'A<script>alert(1)</script><style>p{}</style><iframe src="https://x.test">frame</iframe>' +
        '<img src="https://x.test/a.png" onerror="alert(1)">B<!-- note -->C',
    )
      .map((r) => r.text)
      .join('');
    // B shows that the hidden count is back at zero after the iframe closes; the img is skipped
    // without adding a run.
    expect(text).toBe('ABC');
  });

  // Entities are decoded before the scheme is tested, so "&#106;" becomes "j" and the last row
  // fails like the plain javascript one. A link that passes keeps its own letter case.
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
    // The text stays visible because only the href is dropped, and the handler and the link role
    // both depend on it.
    expect(screen.getByText('Bad').props.onPress).toBeUndefined();
    expect(screen.queryAllByRole('link')).toHaveLength(1);
  });
});
