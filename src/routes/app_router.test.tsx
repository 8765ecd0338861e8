/*
 * Exercises the router through a really mounted navigator: each test builds a small route table,
 * renders it, runs navigations and compares `location`, the text on screen and the values that
 * pushes and dialogs resolve with. Time is faked, so transitions and load retries move only when a
 * test advances the clock. The first group covers plain navigation, the second pages whose code
 * must load first, the third the time before the navigator's stack itself has loaded. A router has
 * to be mounted before it navigates, and promises of pushes are left unawaited because they settle
 * only when their route goes away.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScreenUtilInit } from '../core/theme/screen_util';
import { AppContextHolder } from './app_context';
import { AppRouter } from './app_router';
import { RouteTransition } from './route_transition';
import { loadStack } from '../test/test_host';

/**
 * Gives a component, not an element, so a route's `page` is a function that returns this result:
 * the router asks for the component and renders it itself.
 */
const page = (label: string) => () => <Text>{label}</Text>;

function makeRouter(): AppRouter {
  return new AppRouter(
    [
      { path: '/', page: () => page('splash') },
      { path: '/a', page: () => page('page a') },
      { path: '/b', page: () => page('page b') },
      {
        path: '/with_extra',
        // The cast is needed because this component requires `label`, while a route's page is
        // typed as taking a plain object; `props` below supplies the label from the extra.
        page: () =>
          (({ label }: { label: string }) => <Text>{label}</Text>) as React.ComponentType<object>,
        // The extra arrives untyped, so the route checks it before use. The table of failing
        // navigations passes 7 here to reach this error.
        props: (extra) => {
          if (typeof extra !== 'string') throw new Error('needs a text');
          return { label: extra };
        },
      },
      {
        path: '/broken',
        // Throws when the router asks for the component, not when the table is built, so the other
        // routes of this router stay usable.
        page: () => {
          throw new Error('The page of route "/broken" is not built yet');
        },
      },
      { path: '/declared' },
    ],
    loadStack,
  );
}

/** Mounts the navigator and lets its stack come up, as the app's preload brings it (pages may still load). */
async function mount(router: AppRouter) {
  render(
    <ScreenUtilInit>
      <router.Navigator />
    </ScreenUtilInit>,
  );
  // Not awaited, because with a gated page the preload cannot finish until the test opens the
  // gate. The rejection is swallowed so that a load failed on purpose does not surface as an
  // unhandled one.
  router.preload().catch(() => undefined);
  // An empty async act lets pending promises settle and their state updates render, which is what
  // brings the stack up before the check below.
  await act(async () => {});
  expect(router.stack).not.toBeNull();
}

/** Runs a navigation and lets its transition finish. */
async function step(run: () => void) {
  await act(async () => {
    run();
  });
  // A separate act, so the navigation has rendered and started its transition before the clock
  // moves. 350 ms goes past the 300 ms fade but stays under the one-second retry delay that the
  // loading tests rely on.
  await act(async () => {
    jest.advanceTimersByTime(300 + 50);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppRouter', () => {
  it('starts at "/" and offers the app-wide context only once mounted', async () => {
    const router = makeRouter();
    // The holder is module state shared by the tests, so this asks only that the current context
    // is not this router's, not that there is none.
    expect(AppContextHolder.current?.router === router).toBe(false);
    await mount(router);
    expect(router.location).toEqual(['/']);
    expect(AppContextHolder.current?.router).toBe(router);
    expect(screen.getByText('splash')).toBeTruthy();
  });

  it('push resolves with the value the route is popped with', async () => {
    const router = makeRouter();
    await mount(router);
    // A starting text that no navigation gives tells an unsettled promise apart from one resolved
    // with undefined.
    let result: unknown = 'pending';
    await step(() => {
      void router.push<string>('/a').then((value) => (result = value));
    });
    expect(router.location).toEqual(['/', '/a']);
    await step(() => router.pop('chosen'));
    expect(result).toBe('chosen');
    expect(router.location).toEqual(['/']);
  });

  it('push resolves with nothing when its route is removed by go or by a replacement', async () => {
    const router = makeRouter();
    await mount(router);
    const results: unknown[] = [];
    await step(() => {
      void router.push('/a').then((value) => results.push(['a', value]));
      void router.push('/b').then((value) => results.push(['b', value]));
    });
    // Replaces the top "/b" with a second "/a", so the push of "/b" settles here. The first "/a"
    // stays until `go` clears the stack, hence the order b, a in the results.
    await step(() => router.pushReplacement('/a'));
    expect(router.location).toEqual(['/', '/a', '/a']);
    await step(() => router.go('/b'));
    expect(router.location).toEqual(['/b']);
    expect(results).toEqual([
      ['b', undefined],
      ['a', undefined],
    ]);
  });

  it('push resolves with nothing when the system back action removes its route', async () => {
    const router = makeRouter();
    await mount(router);
    let result: unknown = 'pending';
    await step(() => {
      void router.push('/a').then((value) => (result = value));
    });
    await step(() => router.back());
    expect(router.location).toEqual(['/']);
    expect(result).toBeUndefined();
  });

  it('pop closes a dialog before the page under it', async () => {
    const router = makeRouter();
    await mount(router);
    await step(() => {
      void router.push('/a');
    });
    let closed: unknown = 'open';
    await step(() => {
      void router.showDialog(() => <Text>the dialog</Text>).then((value) => (closed = value));
    });
    // Dialogs and sheets are entries of the same stack, listed as "modal", which is why `pop`
    // reaches them before the page below.
    expect(router.location).toEqual(['/', '/a', 'modal']);
    expect(screen.getByText('the dialog')).toBeTruthy();
    await step(() => router.pop(42));
    expect(closed).toBe(42);
    expect(router.location).toEqual(['/', '/a']);
    expect(screen.queryByText('the dialog')).toBeNull();
    expect(screen.getByText('page a')).toBeTruthy();
  });

  it('go removes every dialog and sheet; a replacement takes the sheets over the top page with it', async () => {
    const router = makeRouter();
    await mount(router);
    await step(() => {
      void router.push('/a');
      void router.showBottomSheet(() => <Text>sheet</Text>);
      void router.showDialog(() => <Text>dialog</Text>);
    });
    expect(router.location).toEqual(['/', '/a', 'modal', 'modal']);
    // Both modals lie over "/a", so replacing that page takes three entries off and puts "/b" on:
    // four entries become two.
    await step(() => router.pushReplacement('/b'));
    expect(router.location).toEqual(['/', '/b']);
    await step(() => {
      void router.showDialog(() => <Text>dialog</Text>);
    });
    await step(() => router.go('/a'));
    expect(router.location).toEqual(['/a']);
    expect(screen.queryByText('dialog')).toBeNull();
  });

  it('a tap on the barrier closes a dismissible dialog only', async () => {
    const router = makeRouter();
    await mount(router);
    let closed: unknown = 'open';
    await step(() => {
      void router.showDialog(() => <Text>fixed</Text>, { barrierDismissible: false });
    });
    await step(() => fireEvent.press(screen.getByTestId('modal-barrier')));
    expect(router.location).toEqual(['/', 'modal']);
    // A dialog that ignores its barrier still closes by `pop`. It must be gone before the next one
    // opens, since `getByTestId` fails when two barriers match.
    await step(() => router.pop());
    await step(() => {
      void router.showDialog(() => <Text>loose</Text>).then((value) => (closed = value));
    });
    await step(() => fireEvent.press(screen.getByTestId('modal-barrier')));
    expect(router.location).toEqual(['/']);
    expect(closed).toBeUndefined();
  });

  it('hands the extra value to the page, unserialised', async () => {
    const router = makeRouter();
    await mount(router);
    await step(() => {
      void router.push('/with_extra', 'from the extra');
    });
    expect(screen.getByText('from the extra')).toBeTruthy();
    // The page received the extra, yet the navigation state does not hold its text, so an extra
    // need not be serialisable.
    expect(JSON.stringify(router.stack!.state())).not.toContain('from the extra');
  });

  it.each([
    ['an unknown name', () => makeRouter(), '/nowhere', undefined, 'No route named "/nowhere"'],
    [
      'a page not built yet',
      () => makeRouter(),
      '/broken',
      undefined,
      'The page of route "/broken" is not built yet',
    ],
    [
      'a route without a page',
      () => makeRouter(),
      '/declared',
      undefined,
      'Route "/declared" has no page',
    ],
    ['an extra of the wrong type', () => makeRouter(), '/with_extra', 7, 'needs a text'],
  ])('fails on %s and leaves the stack as it was', async (_case, build, name, extra, message) => {
    const router = build();
    await mount(router);
    // `toThrow` on a plain call passes only if the error is thrown synchronously; a rejected
    // promise would not satisfy it.
    expect(() => router.push(name, extra)).toThrow(message);
    expect(() => router.go(name, extra)).toThrow(message);
    expect(router.location).toEqual(['/']);
  });

  it('refuses to pop the last page and to navigate before it is mounted', async () => {
    const router = makeRouter();
    // Must come before `mount`: the same call would succeed afterwards.
    expect(() => router.go('/a')).toThrow('not mounted');
    await mount(router);
    expect(() => router.pop()).toThrow('There is nothing to pop');
  });

  it('fades every page over 300 ms on an ease-in curve, both ways', () => {
    const { transitionSpec, cardStyleInterpolator } = RouteTransition.fadeTransition;
    for (const spec of [transitionSpec.open, transitionSpec.close]) {
      expect(spec.animation).toBe('timing');
      expect(spec.config.duration).toBe(300);
      expect(spec.config.easing).toBe(RouteTransition.easeIn);
    }
    // The curve starts slowly: a quarter of the time gives well under a quarter of the way.
    expect(RouteTransition.easeIn(0.25)).toBeLessThan(0.15);
    expect(RouteTransition.easeIn(1)).toBeCloseTo(1);
    const progress = { interpolate: jest.fn() };
    // Only `progress` is supplied, as the interpolator needs nothing else; the cast skips the rest
    // of its argument type. The next check is by identity: opacity is the progress value itself,
    // with no further mapping.
    const style = cardStyleInterpolator({ current: { progress } } as never);
    expect(style.cardStyle.opacity).toBe(progress);
  });
});

describe('AppRouter with pages whose code loads first', () => {
  /** A load that ends when the test says so; `calls` counts how often the router started it. */
  function gate() {
    // `open` and `fail` do nothing until a load starts. Each new load overwrites them, so they
    // settle the latest attempt only.
    const control = { calls: 0, open: () => {}, fail: (_error: Error) => {} };
    const load = () => {
      control.calls += 1;
      return new Promise<void>((resolve, reject) => {
        control.open = resolve;
        control.fail = reject;
      });
    };
    return { control, load };
  }

  function makeLoadingRouter() {
    const slow = gate();
    let loaded = false;
    // One load for both, as pages share a chunk.
    const load = () => slow.load().then(() => void (loaded = true));
    const router = new AppRouter(
      [
        { path: '/', page: () => page('splash') },
        { path: '/a', page: () => page('page a') },
        {
          path: '/slow',
          load,
          page: () => {
            // Turns a wrong order into a failure: asking for the component before the shared load
            // has resolved throws.
            if (!loaded) throw new Error('shown before its code was loaded');
            return page('slow page');
          },
        },
        {
          path: '/slow_too',
          load,
          page: () => page('slow page too'),
        },
      ],
      loadStack,
    );
    return { router, slow: slow.control };
  }

  it('holds a navigation until its page has loaded, and every change asked after it behind it', async () => {
    const { router, slow } = makeLoadingRouter();
    await mount(router);
    let popped: unknown = 'pending';
    let closed: unknown = 'open';
    await step(() => {
      void router.push('/slow').then((value) => (popped = value));
      void router.showDialog(() => <Text>over the slow page</Text>).then((v) => (closed = v));
      // Asked while the dialog is still waiting behind "/slow". Run in order, the queue pushes
      // "/slow", opens the dialog, closes it with this value and pushes "/a", which leaves "/",
      // "/slow", "/a".
      router.pop('from the dialog');
      void router.push('/a');
    });
    expect(router.location).toEqual(['/']);
    expect(screen.getByText('splash')).toBeTruthy();
    await step(() => slow.open());
    expect(router.location).toEqual(['/', '/slow', '/a']);
    expect(closed).toBe('from the dialog');
    await step(() => router.pop());
    expect(screen.getByText('slow page')).toBeTruthy();
    await step(() => router.pop('done'));
    expect(popped).toBe('done');
    // The preload in `mount` and the push share a single load.
    expect(slow.calls).toBe(1);
  });

  it('navigates at once, with errors thrown at the call, once the page has loaded', async () => {
    const { router, slow } = makeLoadingRouter();
    await mount(router);
    const loading = router.preload();
    slow.open();
    await loading;
    // Called without `step`, so the location checked next must have changed within the call
    // itself.
    router.go('/slow');
    expect(router.location).toEqual(['/slow']);
    expect(() => router.pop()).toThrow('There is nothing to pop');
    expect(slow.calls).toBe(1);
  });

  it('a failed load is tried again after a second, and the navigation lands once it loads', async () => {
    const { router, slow } = makeLoadingRouter();
    await mount(router);
    let landed: unknown;
    await step(() => {
      void router.push('/slow').then((value) => (landed = value));
    });
    // The step moves the clock 350 ms, too little for the retry, so the count is still 1; the
    // further 1000 ms below brings the second attempt.
    await step(() => slow.fail(new Error('Loading module failed')));
    expect(router.location).toEqual(['/']);
    expect(slow.calls).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(slow.calls).toBe(2);
    await step(() => slow.open());
    expect(router.location).toEqual(['/', '/slow']);
    expect(screen.getByText('slow page')).toBeTruthy();
    await step(() => router.pop('back'));
    expect(landed).toBe('back');
  });

  it('after three failed loads the push rejects, the stack stays, and the next navigation loads again', async () => {
    const { router, slow } = makeLoadingRouter();
    await mount(router);
    let failure: unknown;
    await step(() => {
      router.push('/slow').catch((error: unknown) => (failure = error));
    });
    // Each round fails the current attempt and then waits long enough for a retry. After the third
    // failure the same wait starts none, so the count stays at 3.
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      expect(slow.calls).toBe(attempt);
      await step(() => slow.fail(new Error(`Loading module failed ${attempt}`)));
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    expect(slow.calls).toBe(3);
    // The push rejects with the error of the last attempt, not the first.
    expect(String(failure)).toBe('Error: Loading module failed 3');
    expect(router.location).toEqual(['/']);
    await step(() => {
      void router.push('/slow_too');
    });
    // "/slow_too" uses the same load as "/slow", so the fourth call shows that a run given up is
    // not remembered as final.
    expect(slow.calls).toBe(4);
    await step(() => slow.open());
    expect(router.location).toEqual(['/', '/slow_too']);
    expect(screen.getByText('slow page too')).toBeTruthy();
  });
});

describe('AppRouter before its stack is up', () => {
  it('draws "/" at once; a dialog asked meanwhile shows once the stack loads, however many loads fail', async () => {
    let failures = 5;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The count is read before it is lowered: the calls that see 5, 4, 3, 2 and 1 reject, and the
    // sixth sees 0 and loads the stack. `mount` is not used here because it insists on a stack.
    const router = new AppRouter([{ path: '/', page: () => page('splash') }], () =>
      failures-- > 0 ? Promise.reject(new Error('Loading module failed')) : loadStack(),
    );
    render(
      <ScreenUtilInit>
        <router.Navigator />
      </ScreenUtilInit>,
    );
    expect(screen.getByText('splash')).toBeTruthy();
    expect(router.location).toEqual(['/']);
    let closed: unknown = 'open';
    await step(() => {
      void router.showDialog(() => <Text>over the splash</Text>).then((v) => (closed = v));
    });
    // Each round lets one retry run. The first load and the retries of four rounds use up the five
    // failures, so the stack is still null when the fifth round begins and comes up during it.
    for (let second = 0; second < 5; second += 1) {
      expect(router.stack).toBeNull();
      await step(() => jest.advanceTimersByTime(1000));
    }
    expect(router.location).toEqual(['/', 'modal']);
    expect(screen.getByText('over the splash')).toBeTruthy();
    // The first failure of the run is logged, not every one.
    expect(log.mock.calls.map(([text]) => String(text).split('\n')[0])).toEqual([
      'Error: Loading module failed',
    ]);
    log.mockRestore();
    expect(screen.getByText('splash')).toBeTruthy();
    await step(() => router.pop('done'));
    expect(closed).toBe('done');
    expect(router.location).toEqual(['/']);
  });
});
