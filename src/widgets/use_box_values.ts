// A box's records for a view, read again after every change of the box.
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Box } from '../core/helper/hive_helper/box/box';

/** The box's records in box order; the view rebuilds on every add, put and delete. */
export function useBoxValues<T>(box: Box<T>): readonly T[] {
  const cache = useRef<{ version: number; values: readonly T[] } | null>(null);
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      box.watch(() => {
        version.current += 1;
        onChange();
      }),
    [box],
  );
  const read = useCallback(() => {
    if (cache.current === null || cache.current.version !== version.current) {
      cache.current = { version: version.current, values: box.values };
    }
    return cache.current.values;
  }, [box]);
  return useSyncExternalStore(subscribe, read, read);
}
