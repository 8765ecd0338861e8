// The terms page in an iframe: the web build's stand-in for the native web view.
import React from 'react';
import { termsUrl } from './terms_url';

export function TermsWebView(): React.JSX.Element {
  // No top navigation and no forms from inside the frame; links that open a window leave it.
  return React.createElement('iframe', {
    'data-testid': 'terms-web-view',
    title: 'Terms of use',
    src: termsUrl(),
    sandbox: 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox',
    referrerPolicy: 'no-referrer',
    style: { flex: 1, border: 0, width: '100%', minHeight: 0 },
  });
}
