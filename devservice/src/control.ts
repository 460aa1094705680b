import type { Answer, Request } from './router';

// The control interface's records: queued answers per path and the requests received.

interface QueuedAnswer extends Answer {
  /** How many requests this answer serves; 1 unless given. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, any>;
  fieldOrder: string[];
  files: { field: string; filename: string; size: number }[];
  at: number;
}

export const control = {
  queued: new Map<string, QueuedAnswer[]>(),
  requests: [] as LoggedRequest[],
};

export function queueAnswer(path: string, answer: QueuedAnswer): void {
  const list = control.queued.get(path) ?? [];
  list.push({ ...answer, times: answer.times ?? 1 });
  control.queued.set(path, list);
}

/** The next queued answer for the path, if any. */
export function takeQueued(path: string): Answer | undefined {
  const list = control.queued.get(path);
  if (!list || list.length === 0) return undefined;
  const head = list[0];
  head.times = (head.times ?? 1) - 1;
  if (head.times <= 0) list.shift();
  return head;
}

export function logRequest(req: Request): void {
  control.requests.push({
    method: req.method,
    path: req.path,
    query: req.query,
    body: req.body,
    fieldOrder: req.fieldOrder,
    files: req.files.map((f) => ({ field: f.field, filename: f.filename, size: f.data.length })),
    at: Date.now(),
  });
}

export function resetControl(): void {
  control.queued.clear();
  control.requests.length = 0;
}
