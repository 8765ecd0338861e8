/*
 * Tables of addresses pin down two functions: decideLink, which compares a link with the terms
 * address passed as its second argument, and checkTermsUrl, which returns a good setting unchanged
 * or throws.
 */
import { checkTermsUrl, decideLink } from './terms_url';

const terms = 'https://moxil.example/privacy-policy';

describe('terms address', () => {
  // A user part makes the authority differ, so the right host and path still open outside.
  // Upper-case scheme and host count as equal, which relies on the parser normalising them.
  it.each([
    ['https://moxil.example/privacy-policy', 'load'],
    ['https://moxil.example/privacy-policy?lang=zh#top', 'load'],
    ['HTTPS://MOXIL.EXAMPLE/privacy-policy', 'load'],
    ['https://moxil.example/other', 'open-outside'],
    ['http://moxil.example/privacy-policy', 'open-outside'],
    ['https://user@moxil.example/privacy-policy', 'open-outside'],
    ['https://elsewhere.example/', 'open-outside'],
    ['javascript:alert(1)', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['about:blank', 'refuse'],
    ['not a url', 'refuse'],
  ])('%s → %s', (url, decision) => {
    expect(decideLink(url, terms)).toBe(decision);
  });

  it.each([
    ['https://moxil.example/privacy-policy', true],
    ['http://127.0.0.1:8787/privacy-policy', true],
    ['http://moxil.example/privacy-policy', false],
    ['https://moxil.example/terms', false],
    ['ftp://moxil.example/privacy-policy', false],
    ['', false],
  ])('the setting %p is accepted: %s', (url, ok) => {
    if (ok) expect(checkTermsUrl(url)).toBe(url);
    else expect(() => checkTermsUrl(url)).toThrow('The terms address');
  });
});
