import type { IncomingHttpHeaders } from 'node:http';

// What a route handler sees of a request, and what it answers.

export interface Request {
  method: string;
  /** The path without the query. */
  path: string;
  query: Record<string, string>;
  /** Form fields, a JSON body's keys, or the text fields of a multipart form. */
  body: Record<string, any>;
  /** Field names of a multipart form, in the order they arrived. */
  fieldOrder: string[];
  /** Files of a multipart form. */
  files: { field: string; filename: string; mimeType: string; data: Buffer }[];
  headers: IncomingHttpHeaders;
  rawBody: Buffer;
}

export interface Answer {
  status?: number;
  body?: unknown;
  contentType?: string;
  /** Milliseconds to wait before answering. */
  delay?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
}

export type Handler = (req: Request) => Answer | Promise<Answer>;

export class Router {
  private readonly routes = new Map<string, Handler>();
  private readonly resets: (() => void)[] = [];
  private readonly controls = new Map<string, Handler>();

  /** Registers a handler for a method and an exact path ("*" matches any method). */
  on(method: string, path: string, handler: Handler): void {
    this.routes.set(`${method.toUpperCase()} ${path}`, handler);
  }

  /** GET and POST alike: the client sends the same request either way. */
  any(path: string, handler: Handler): void {
    this.on('*', path, handler);
  }

  /** Registers state to put back on every control reset. */
  onReset(reset: () => void): void {
    this.resets.push(reset);
  }

  find(method: string, path: string): Handler | undefined {
    return this.routes.get(`${method.toUpperCase()} ${path}`) ?? this.routes.get(`* ${path}`);
  }

  /** Registers a control path of an area ("/__control/realname"), for tests only. */
  onControl(path: string, handler: Handler): void {
    this.controls.set(path, handler);
  }

  findControl(path: string): Handler | undefined {
    return this.controls.get(path);
  }

  reset(): void {
    this.resets.forEach((r) => r());
  }
}

/** The service's envelope: errcode 0 and the given top-level keys. */
export function ok(extra: Record<string, unknown> = {}): Answer {
  return { body: { errcode: 0, errmsg: '', ...extra } };
}

/** A refusal in the service's envelope. */
export function fail(errmsg: string, errcode = 1): Answer {
  return { body: { errcode, errmsg } };
}
