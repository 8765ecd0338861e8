// React bindings of the state holders: provider, lookup and state subscription.
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { BlocBase } from './bloc';

// Any holder, whatever its state type (a holder of a specific state is no BlocBase<unknown>).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = BlocBase<any>;

const BlocContext = createContext<Map<unknown, AnyBloc>>(new Map());

type ProviderProps<B extends AnyBloc> = {
  /** Builds the holder once for the provider's lifetime. */
  create: () => B;
  /** Key that consumers pass to `useBloc`; usually the holder's class. */
  type: abstract new (...args: never[]) => B;
  /** Closes the holder when the provider unmounts (default true). */
  closeOnDispose?: boolean;
  children: React.ReactNode;
};

export function BlocProvider<B extends AnyBloc>({
  create,
  type,
  closeOnDispose = true,
  children,
}: ProviderProps<B>): React.JSX.Element {
  const parent = useContext(BlocContext);
  const ref = useRef<{ bloc: B; map: Map<unknown, AnyBloc> } | null>(null);
  if (ref.current === null) {
    const bloc = create();
    const map = new Map(parent);
    map.set(type, bloc);
    ref.current = { bloc, map };
  }
  useEffect(() => {
    const bloc = ref.current!.bloc;
    return () => {
      if (closeOnDispose) void bloc.close();
    };
  }, [closeOnDispose]);
  return <BlocContext.Provider value={ref.current.map}>{children}</BlocContext.Provider>;
}

export function useBloc<B extends AnyBloc>(type: abstract new (...args: never[]) => B): B {
  const bloc = useContext(BlocContext).get(type);
  if (!bloc) throw new Error(`No ${type.name} provided above this view`);
  return bloc as B;
}

/** Subscribes to a holder's state; the view rebuilds on every emit. */
export function useBlocState<S>(bloc: BlocBase<S>): S {
  // Each emit bumps a version so equal states still rebuild.
  const version = useRef(0);
  const snapshot = useRef<{ v: number; s: S }>({ v: 0, s: bloc.state });
  const subscribe = useCallback(
    (onChange: () => void) =>
      bloc.listen(() => {
        version.current += 1;
        onChange();
      }),
    [bloc],
  );
  const get = useCallback(() => {
    if (snapshot.current.v !== version.current || snapshot.current.s !== bloc.state) {
      snapshot.current = { v: version.current, s: bloc.state };
    }
    return snapshot.current;
  }, [bloc]);
  return useSyncExternalStore(subscribe, get, get).s;
}
