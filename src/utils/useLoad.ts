import { useCallback, useEffect, useRef, useState } from 'react';

import { Service, type ApiAnswer } from './Service';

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

interface LoadOptions {
  /** Whether the loading indicator covers the screen while the request runs; true unless given. */
  showLoading?: boolean;
  /** While true nothing is asked (a page waiting for its id, say). */
  skip?: boolean;
}

export interface LoadState {
  /** The last successful answer, whole; null before the first one (a failed reload keeps it). */
  answer: ApiAnswer | null;
  loading: boolean;
  /** The last request ended without an answer. */
  failed: boolean;
  /** Asks again; resolves with the answer, or nothing when it failed or the page has gone. */
  reload(): Promise<ApiAnswer | null>;
}

/**
 * One `Service.get` that belongs to the page: asked on mount and again when the
 * address or the parameters change. An answer that comes after the page has
 * gone, or after a newer request was made, lands nowhere.
 */
export function useLoad(url: string, params: Record<string, unknown> = {}, options: LoadOptions = {}): LoadState {
  const { showLoading = true, skip = false } = options;
  const query = JSON.stringify(params);
  const key = `${url} ${query}`;
  const latest = useRef(0);
  const alive = useAlive();
  const [state, setState] = useState<{ answer: ApiAnswer | null; failed: boolean; settled: string | null; reloading: boolean }>({
    answer: null,
    failed: false,
    settled: null,
    reloading: false,
  });

  const fetchAnswer = useCallback(async (): Promise<ApiAnswer | null> => {
    const request = ++latest.current;
    const answer = await Service.get(url, JSON.parse(query) as Record<string, unknown>, { showLoading });
    if (!alive() || request !== latest.current) return null;
    setState((s) => ({ answer: answer ?? s.answer, failed: answer === null, settled: key, reloading: false }));
    return answer;
  }, [url, query, key, showLoading, alive]);

  const reload = useCallback((): Promise<ApiAnswer | null> => {
    setState((s) => ({ ...s, reloading: true }));
    return fetchAnswer();
  }, [fetchAnswer]);

  useEffect(() => {
    if (!skip) void fetchAnswer();
    return () => {
      latest.current += 1;
    };
  }, [fetchAnswer, skip]);

  return { answer: state.answer, failed: state.failed, loading: !skip && (state.settled !== key || state.reloading), reload };
}
