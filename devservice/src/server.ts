/*
 * Runs an API server, an optional server for the web build, and the sockets as one service. An API
 * request is parsed into the router's Request and goes to the control interface, a static file or
 * the routes. On the routes, a queued answer wins over a registered handler, and a handler over
 * the default; send then writes the Answer out. The queue, the request log and the state belong to
 * their modules, so services started in one process share them.
 */
import Busboy from 'busboy';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

import { registerApi } from './api';
import { control, logRequest, queueAnswer, resetControl, takeQueued } from './control';
import { ok, Router, type Answer, type Request } from './router';
import { startSockets, type Sockets } from './sockets';
import { resetState, setApiBase } from './state';

interface DevServiceOptions {
  /** API, payment, invite-report, object store, static files and control; 0 for a free port. */
  apiPort?: number;
  /** The exported web build; 0 for a free port, null for none. */
  webPort?: number | null;
  /**
   * Room and chat sockets default to 18000 and 18001 when no port is given.
   */
  roomPort?: number;
  chatPort?: number;
  /** Folder of the exported web build. */
  distDir?: string;
  /**
   * Turns off the log lines, including those of the sockets, which are given the same log
   * function.
   */
  quiet?: boolean;
}

export interface DevService {
  apiUrl: string;
  /**
   * Null when the service was started without a web server.
   */
  webUrl: string | null;
  roomUrl: string;
  chatUrl: string;
  sockets: Sockets;
  close(): Promise<void>;
}

/**
 * Resolved from this source folder, so it does not depend on the directory the process was started
 * in.
 */
const STATIC_DIR = resolve(__dirname, '..', 'static');

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.svga': 'application/octet-stream',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
};

/**
 * Set on each API response before anything else, so refusals and errors carry the headers too and
 * a browser page can read them.
 */
function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', '*');
}

/**
 * Collects bytes and joins them at the end; decoding piece by piece could split a character that
 * spans two chunks.
 */
function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/**
 * The body can be read once, so this picks one of two ways: multipart bodies are streamed through
 * Busboy, others are read whole and then parsed as JSON or form fields.
 */
async function parseRequest(req: IncomingMessage): Promise<Request> {
  // The request line holds just a path and query, and URL needs a base to parse them. The host
  // given here is not used.
  const url = new URL(req.url ?? '/', 'http://localhost');
  // For a repeated name the last value wins: "a=1&a=2" gives a the value "2".
  const query = Object.fromEntries(url.searchParams.entries());
  const contentType = req.headers['content-type'] ?? '';
  const parsed: Request = {
    method: (req.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    query,
    body: {},
    fieldOrder: [],
    files: [],
    headers: req.headers,
    rawBody: Buffer.alloc(0),
  };
  if (contentType.startsWith('multipart/form-data')) {
    await new Promise<void>((ok, fail) => {
      const bb = Busboy({ headers: req.headers });
      bb.on('field', (name, value) => {
        parsed.fieldOrder.push(name);
        parsed.body[name] = value;
      });
      bb.on('file', (name, stream, info) => {
        // File fields are noted here, when they start, so fieldOrder mixes text and file fields in
        // the order they arrived.
        parsed.fieldOrder.push(name);
        const chunks: Buffer[] = [];
        // The file stream has to be consumed, or the form would never finish.
        stream.on('data', (c: Buffer) => chunks.push(c));
        stream.on('end', () =>
          parsed.files.push({ field: name, filename: info.filename ?? '', mimeType: info.mimeType, data: Buffer.concat(chunks) }),
        );
      });
      // Waits for the end of the whole form, after which the fields and files are complete.
      bb.on('close', () => ok());
      bb.on('error', fail);
      req.pipe(bb);
    });
    // rawBody stays empty for multipart forms, as their bytes went straight to Busboy.
    return parsed;
  }
  parsed.rawBody = await readRaw(req);
  const text = parsed.rawBody.toString('utf8');
  if (contentType.includes('application/json')) {
    try {
      // An empty body counts as an empty object and does not cause a parse error.
      const json: unknown = JSON.parse(text || '{}');
      // A bare number, text or null has no keys to read, so body keeps its empty object.
      if (json !== null && typeof json === 'object') parsed.body = json as Record<string, any>;
    } catch {
      parsed.body = {};
    }
  } else if (text !== '') {
    parsed.body = Object.fromEntries(new URLSearchParams(text).entries());
    // A repeated name shows up here each time it was sent, while body keeps its last value alone.
    parsed.fieldOrder = [...new URLSearchParams(text).keys()];
  }
  return parsed;
}

function send(res: ServerResponse, answer: Answer): void {
  // Checked first, since a dropped answer must not write a status or headers.
  if (answer.drop) {
    res.socket?.destroy();
    return;
  }
  const status = answer.status ?? 200;
  const body = answer.body;
  // Has to come before the JSON case, which would turn the bytes into a JSON description of the
  // buffer.
  if (Buffer.isBuffer(body)) {
    res.writeHead(status, { 'Content-Type': answer.contentType ?? 'application/octet-stream' });
    res.end(body);
    return;
  }
  if (typeof body === 'string') {
    res.writeHead(status, { 'Content-Type': answer.contentType ?? 'text/plain; charset=utf-8' });
    res.end(body);
    return;
  }
  res.writeHead(status, { 'Content-Type': answer.contentType ?? 'application/json; charset=utf-8' });
  // An answer without a body is sent as {}, so clients still receive valid JSON.
  res.end(JSON.stringify(body ?? {}));
}

/** Every "/server/" path answers success with empty data unless an area or the control interface says otherwise. */
function fallbackAnswer(path: string): Answer {
  return path.startsWith('/server/') ? ok({ data: {}, list: [], count: 0 }) : { status: 404, body: 'not found' };
}

/**
 * Returns false without writing anything when no file fits, which leaves the caller free to give
 * another answer. After true, the response belongs to this method.
 */
function serveFile(res: ServerResponse, root: string, relative: string, fallback?: string): boolean {
  const target = normalize(join(root, relative));
  // The path is normalized first, so ".." segments are already resolved when it is compared with
  // the root.
  if (!target.startsWith(root)) return false;
  let file = target;
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // A page can be asked for without its extension: "about" finds about.html. The fallback is
    // tried after that.
    const html = `${file}.html`;
    if (existsSync(html)) file = html;
    else if (fallback && existsSync(fallback)) file = fallback;
    else return false;
  }
  res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
  return true;
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((ok, fail) => {
    // A port already in use is reported as an error event; this turns it into a rejection of the
    // start.
    server.once('error', fail);
    // Resolves with the port really bound, which for port 0 is the one the system chose.
    server.listen(port, '127.0.0.1', () => ok((server.address() as AddressInfo).port));
  });
}

export async function startDevService(options: DevServiceOptions = {}): Promise<DevService> {
  const router = new Router();
  const log = options.quiet ? () => {} : (line: string) => console.log(line);
  let sockets: Sockets | null = null;

  // Puts back the modules' records and state, the areas registered on the router and the sockets.
  // The last are skipped while they are not started yet.
  function resetAll(): void {
    resetControl();
    resetState();
    router.reset();
    sockets?.reset();
  }

  async function handleControl(req: Request): Promise<Answer> {
    const body = req.body;
    switch (req.path) {
      case '/__control/reset':
        resetAll();
        return { body: { ok: true } };
      case '/__control/answer': {
        if (typeof body.path !== 'string' || body.path === '') {
          return { status: 400, body: { error: 'path is required' } };
        }
        // The path is the queue's key; the remaining fields are the answer as given.
        const { path, ...answer } = body;
        queueAnswer(path, answer);
        return { body: { ok: true } };
      }
      case '/__control/requests': {
        // The path may come from the query or the body. Without one, the full log is returned.
        const path = req.query.path ?? body.path;
        return { body: control.requests.filter((r) => !path || r.path === path) };
      }
      default: {
        // An area's control path is tried before the sockets, which receive whatever is left over.
        const area = router.findControl(req.path);
        if (area) return area(req);
        return sockets ? sockets.control(req) : { status: 404, body: { error: 'unknown control' } };
      }
    }
  }

  // Delayed answers still waiting; a close does not wait for them.
  const pending = new Set<NodeJS.Timeout>();
  // Keeps its timer in pending until it fires, so that close can find the waits still running.
  function wait(ms: number): Promise<void> {
    return new Promise((done) => {
      const timer = setTimeout(() => {
        pending.delete(timer);
        done();
      }, ms);
      pending.add(timer);
    });
  }

  // Routes are registered before the server listens, so the first request already finds them.
  registerApi(router);

  const api = createServer((raw, res) => {
    cors(res);
    // Preflights end here and therefore do not appear in the request log or use up a queued
    // answer.
    if (raw.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    void (async () => {
      try {
        const req = await parseRequest(raw);
        // Control calls are answered before logging and the queue, so they leave the records under
        // test as they are.
        if (req.path.startsWith('/__control/')) {
          send(res, await handleControl(req));
          return;
        }
        if (req.path.startsWith('/static/') && req.method === 'GET') {
          // When no file is found, the request goes on like any other path and ends in the usual
          // default.
          if (serveFile(res, STATIC_DIR, req.path.slice('/static/'.length))) return;
        }
        logRequest(req);
        log(`${req.method} ${req.path}`);
        // Taking the answer also uses up one of its times. The handler is then not run, so a
        // queued answer leaves the area's state unchanged.
        const queued = takeQueued(req.path);
        const handler = router.find(req.method, req.path);
        const answer: Answer = queued ?? (handler ? await handler(req) : fallbackAnswer(req.path));
        const delay = Number(queued?.delay ?? answer.delay ?? 0);
        if (delay > 0) await wait(delay);
        // The client may have disconnected during the delay, in which case there is nobody to
        // answer.
        if (!res.destroyed) send(res, answer);
      } catch (error) {
        // Once the headers are out, a second answer would itself throw, so the error is reported
        // only before that.
        if (!res.headersSent) send(res, { status: 500, body: { errcode: 500, errmsg: String(error) } });
      }
    })();
  });

  // The default is the dist folder two levels above this source folder.
  const distDir = resolve(options.distDir ?? resolve(__dirname, '..', '..', 'dist'));
  const web =
    options.webPort === null
      ? null
      : createServer((raw, res) => {
          const path = decodeURIComponent(new URL(raw.url ?? '/', 'http://localhost').pathname);
          const relative = path === '/' ? 'index.html' : path.slice(1);
          // Addresses that match no file get index.html, so the web app can open its own routes:
          // /room/5 is tried as a file, then as room/5.html, then as index.html.
          if (!serveFile(res, distDir, relative, join(distDir, 'index.html'))) {
            res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
            res.end('The web build is missing: run `npx expo export -p web` first.');
          }
        });

  const apiPort = await listen(api, options.apiPort ?? 9080);
  const webPort = web ? await listen(web, options.webPort ?? 8081) : null;
  // Control calls that arrive before this finishes find no sockets and get the unknown-control
  // answer.
  sockets = await startSockets({ roomPort: options.roomPort ?? 18000, chatPort: options.chatPort ?? 18001, log });

  const apiUrl = `http://localhost:${apiPort}`;
  // With port 0 the address is not known until listening has begun, so the base is set here, ahead
  // of the state reset.
  setApiBase(apiUrl);
  resetState();
  return {
    apiUrl,
    webUrl: webPort === null ? null : `http://localhost:${webPort}`,
    roomUrl: `ws://localhost:${sockets.roomPort}`,
    chatUrl: `ws://localhost:${sockets.chatPort}`,
    sockets,
    async close() {
      // A cleared timer leaves its request waiting for good; closing the connections below is what
      // ends it for the client.
      pending.forEach((t) => clearTimeout(t));
      pending.clear();
      await sockets?.close();
      await Promise.all(
        [api, web].map(
          (s) =>
            new Promise<void>((ok) => {
              if (!s) return ok();
              // Kept-alive connections would otherwise hold close back until the clients let go.
              s.closeAllConnections();
              s.close(() => ok());
            }),
        ),
      );
    },
  };
}
