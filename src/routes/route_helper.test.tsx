/*
 * Runs as one ordered scenario, because the table, loader and router live at module level: the
 * reads must fail before the first install.
 */
import { RouterHelper } from './route_helper';
import { loadStack } from '../test/test_host';

describe('RouterHelper', () => {
  it('has no router until a route table is installed, and keeps the one installed first', () => {
    expect(() => RouterHelper.router).toThrow('No route table: the start-up installs it');
    expect(() => RouterHelper.pageOf('/')).toThrow('No route table');
    const Home = () => null;
    const table = [{ path: '/', page: () => Home }];
    RouterHelper.install(table, loadStack);
    RouterHelper.install(table, loadStack);
    // The copy holds the same entries but is another array; install compares by identity, so it
    // throws before storing anything.
    expect(() => RouterHelper.install([...table], loadStack)).toThrow(
      'Another route table is installed already',
    );
    expect(RouterHelper.pageOf('/')).toBe(Home);
    expect(RouterHelper.router.routes).toBe(table);
  });
});
