// The terms page in a web view that stays on the terms address; other web links open outside the app.
import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { urlLauncher } from '../../../core/platform/url_launcher/url_launcher_binding';
import { decideLink, termsUrl } from './terms_url';

function shouldLoad(request: WebViewNavigation): boolean {
  switch (decideLink(request.url)) {
    case 'load':
      return true;
    case 'open-outside':
      void urlLauncher.launchUrl(request.url).catch(() => undefined);
      return false;
    case 'refuse':
      return false;
  }
}

export function TermsWebView(): React.JSX.Element {
  return (
    <WebView
      testID="terms-web-view"
      source={{ uri: termsUrl() }}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={shouldLoad}
      setSupportMultipleWindows={false}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
