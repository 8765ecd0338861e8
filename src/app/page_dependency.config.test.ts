/*
 * Checks on a fresh locator that registering the pages' factories leaves an earlier registration
 * alone and that a page's state holder is built anew on each request.
 */
import { ShareHelper } from '../core/helper/share_helper';
import { AuthBloc } from '../modules/auth/bloc/auth_bloc';
import { IntroBloc } from '../modules/intro/bloc/intro_bloc';
import { ServiceLocator } from '../di/dependency';
import { configurePageDependencies } from './page_dependency.config';

describe('page registrations', () => {
  it('build the pages’ state holders from the start-up registrations and keep one registered before', () => {
    const locator = new ServiceLocator();
    const standIn = {} as AuthBloc;
    locator.registerFactory(AuthBloc, () => standIn);
    // IntroBloc's factory looks this up when it runs, so it has to be present by the first get.
    locator.registerSingleton(ShareHelper, {} as ShareHelper);
    configurePageDependencies(locator);
    expect(locator.get(AuthBloc)).toBe(standIn);
    const intro = locator.get(IntroBloc);
    expect(intro).toBeInstanceOf(IntroBloc);
    expect(locator.get(IntroBloc)).not.toBe(intro);
  });
});
