import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';

import { debugPrint } from '@/common/log';

/** Tells whether the component that called it is still mounted. */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

/**
 * Awaits one piece of a load. When the page has gone, or a newer load has
 * started, it never returns: the rest of that load (later requests, state
 * updates) does not run.
 */
export type Step = <R>(work: Promise<R>) => Promise<R>;

class Superseded extends Error {}

interface LoadOptions {
  /** While true nothing is asked (a page waiting for its id, say). */
  skip?: boolean;
}

export interface LoadState<T> {
  /** The last value the loader gave; null before the first one (a failed reload keeps it). */
  value: T | null;
  loading: boolean;
  /** The last load gave nothing (or threw). */
  failed: boolean;
  /** Loads again; resolves with the value, or nothing when it failed or the page has gone. */
  reload(): Promise<T | null>;
}

/**
 * A page's load, as one sequence: run on mount and again when `deps` change.
 * The loader awaits each request through `step`, so nothing of it runs on
 * once the page has gone or a newer load has begun; its value (null for "it
 * failed") lands in the state only for the newest load of a page still there.
 */
export function useLoad<T>(loader: (step: Step) => Promise<T | null>, deps: DependencyList, options: LoadOptions = {}): LoadState<T> {
  const { skip = false } = options;
  const latest = useRef(0);
  const alive = useAlive();
  const current = useRef(loader);
  useLayoutEffect(() => {
    current.current = loader;
  });
  const [state, setState] = useState<{ value: T | null; failed: boolean; settled: number; running: number }>({
    value: null,
    failed: false,
    settled: 0,
    running: 0,
  });

  const run = useCallback(async (): Promise<T | null> => {
    const id = ++latest.current;
    const live = () => alive() && id === latest.current;
    const step: Step = async (work) => {
      const result = await work;
      if (!live()) throw new Superseded();
      return result;
    };
    setState((s) => (s.running === id ? s : { ...s, running: id }));
    let value: T | null = null;
    try {
      value = await current.current(step);
    } catch (error) {
      if (error instanceof Superseded) return null;
      debugPrint('load failed:', String(error));
    }
    if (!live()) return null;
    setState((s) => ({ value: value ?? s.value, failed: value === null, settled: id, running: id }));
    return value;
  }, [alive]);

  useEffect(() => {
    if (!skip) void run();
    return () => {
      latest.current += 1;
    };
    // The loader is read when it runs; what it depends on is the caller's list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run, skip, ...deps]);

  const loading = !skip && (state.settled === 0 || state.settled !== state.running);
  return { value: state.value, failed: state.failed, loading, reload: run };
}
