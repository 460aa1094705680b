import type { Request } from '../router';

/** A request's value as trimmed text, from the query or else the form; '' when absent. */
export function param(req: Request, key: string): string {
  const value = req.query[key] ?? req.body[key];
  return value === undefined || value === null ? '' : String(value).trim();
}

/** The "page" (from 1) of "limit" entries (10 when absent) the request asks, with the whole list's "count". */
export function pageOf<T>(list: T[], req: Request): { list: T[]; count: number } {
  const page = Math.max(1, Number.parseInt(param(req, 'page') || '1', 10) || 1);
  const limit = Math.max(1, Number.parseInt(param(req, 'limit') || '10', 10) || 10);
  return { list: list.slice((page - 1) * limit, page * limit), count: list.length };
}
