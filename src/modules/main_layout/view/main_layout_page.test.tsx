/*
 * Checks that the main layout shows one tab page at a time, tints the icons to match and builds a
 * page anew when its tab is shown again; a last test looks at the texts of the discover page. The
 * tab pages are replaced by components that write their name to mockMounts, so the order of mounts
 * can be compared as a list.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { RouterHelper } from '../../../routes/route_helper';
import { renderApp, settle } from '../../../test/test_host';
import { MainLayoutPage } from './main_layout_page';
import { DiscoverPage } from '../../discover/view/discover_page';
import { appRouter } from '../../../test/app_router';

beforeAll(() => void appRouter());

const mockMounts: string[] = [];
/** A tab page that records each time it is built. */
function mockTab(name: string) {
  const { useEffect, createElement } = require('react');
  const { Text } = require('react-native');
  return function TabPage() {
    // The empty dependency list runs the effect once for each mount, so a mere redraw adds no
    // entry.
    useEffect(() => {
      mockMounts.push(name);
    }, []);
    return createElement(Text, null, `${name} screen`);
  };
}
// Jest's Babel plugin hoists these calls and refuses factories that use ordinary outside
// variables; mockTab is let through because its name starts with "mock".
jest.mock('../../home/view/home_page', () => ({ HomePage: mockTab('home') }));
jest.mock('../../node/view/node_page', () => ({ NodePage: mockTab('node') }));
jest.mock('../../earn/view/earn_page', () => ({ EarnPage: mockTab('earn') }));
jest.mock('../../swap_layout/view/swap_layout_page', () => ({ SwapLayoutPage: mockTab('swap') }));

// The tabs' pages come with the pages' code, which the app has loaded before it shows the layout.
beforeAll(() => RouterHelper.router.load('/home'));
beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the tab components push into this same array; entries left from one
  // test would spoil the exact lists compared in the next.
  mockMounts.length = 0;
});
afterEach(() => jest.useRealTimers());

const openLayout = () => renderApp([{ path: '/', page: () => MainLayoutPage }]);

/**
 * Collects the expo-image elements in tree order. The mocked pages hold only text, so the list is
 * the bar's icons from first to last.
 */
const tints = () => screen.UNSAFE_getAllByType(Image).map((image) => image.props.tintColor);
const tab = (label: string) => screen.getByRole('tab', { name: label });

describe('main layout', () => {
  it('starts on Home with its icon black and the others grey', async () => {
    await openLayout();
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(tints()).toEqual(['#000000', '#808080', '#808080', '#808080']);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it('a tap shows that tab at once and only it; showing a tab again builds it anew', async () => {
    await openLayout();
    await settle(() => fireEvent.press(tab('Node')), 0);
    expect(screen.getByText('node screen')).toBeTruthy();
    expect(screen.queryByText('home screen')).toBeNull();
    expect(tints()).toEqual(['#808080', '#808080', '#000000', '#808080']);
    await settle(() => fireEvent.press(tab('Earn')), 0);
    await settle(() => fireEvent.press(tab('Home')), 0);
    // The second 'home' is the point: a page kept mounted in the background would not be recorded
    // again.
    expect(mockMounts).toEqual(['home', 'node', 'earn', 'home']);
  });

  it('a tap on the current tab changes nothing', async () => {
    await openLayout();
    await settle(() => fireEvent.press(tab('Home')), 0);
    expect(mockMounts).toEqual(['home']);
    expect(screen.getByText('home screen')).toBeTruthy();
  });
});

describe('discover', () => {
  it('shows its title and "Coming Soon!"', async () => {
    await renderApp([{ path: '/', page: () => DiscoverPage }]);
    expect(screen.getByText('Discover')).toBeTruthy();
    expect(screen.getByText('Coming Soon!')).toBeTruthy();
  });
});
