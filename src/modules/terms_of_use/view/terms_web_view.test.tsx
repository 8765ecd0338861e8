/*
 * Renders TermsWebView with the native web view replaced by a mock that draws nothing and stores
 * its props, then calls the captured load callback by hand, as the web view would before a
 * navigation.
 */
import React from 'react';
import { Linking } from 'react-native';
import { render } from '@testing-library/react-native';
import { TermsWebView } from './terms_web_view';
import { termsUrl } from './terms_url';

type Captured = {
  source: { uri: string };
  onShouldStartLoadWithRequest: (r: { url: string }) => boolean;
};
/**
 * The name starts with "mock" because Jest hoists jest.mock above the imports and lets its factory
 * refer only to outer variables named that way.
 */
const mockCaptured: { props?: Captured } = {};
jest.mock('react-native-webview', () => ({
  WebView: (props: Captured) => {
    mockCaptured.props = props;
    return null;
  },
}));

describe('terms web view', () => {
  it('loads the terms address only, hands other web links to the system and drops the rest', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<TermsWebView />);
    const { source, onShouldStartLoadWithRequest: decide } = mockCaptured.props!;
    expect(source.uri).toBe(termsUrl());
    expect(decide({ url: `${termsUrl()}#part-2` })).toBe(true);
    expect(decide({ url: 'https://elsewhere.example/page' })).toBe(false);
    expect(open).toHaveBeenCalledWith('https://elsewhere.example/page');
    expect(decide({ url: 'javascript:alert(1)' })).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
