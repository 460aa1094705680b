import { createHmac } from 'node:crypto';

import { ok, type Answer, type Request, type Router } from '../router';
import { withUser } from './auth';

// The upload policy and the object store. "/server/admin/getosstoken" signs one
// object key per request; the store at "/oss" takes the signed form post, checks
// its fields and their order, keeps the file in memory and serves it back at
// "/oss/" + key. A refused or dropped upload is a queued answer for "/oss"
// through the control interface ({status: 403} or {drop: true}).

const STORE_PATH = '/oss';
const ACCESS_ID = 'devservice-access-id';
const SIGNING_KEY = 'devservice-signing-key';
const MAX_BYTES = 20 * 1024 * 1024;
export const FIELD_ORDER = ['OSSAccessKeyId', 'policy', 'signature', 'key', 'success_action_status', 'file'];

interface Issued {
  policy: string;
  signature: string;
}

const issued = new Map<string, Issued>();
const stored = new Map<string, { data: Buffer; mimeType: string }>();
const served = new Set<string>();
let counter = 0;

function sign(policy: string): string {
  return createHmac('sha1', SIGNING_KEY).update(policy).digest('base64');
}

/** The store's address as the client reaches it: the host the request came to. */
function storeHost(req: Request): string {
  return `http://${req.headers.host ?? 'localhost:9080'}${STORE_PATH}`;
}

function refuse(code: string, message: string, status = 403): Answer {
  return {
    status,
    contentType: 'application/xml; charset=utf-8',
    body: `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
  };
}

function serve(router: Router, key: string): void {
  if (served.has(key)) return;
  served.add(key);
  router.on('GET', `${STORE_PATH}/${key}`, () => {
    const object = stored.get(key);
    return object ? { body: object.data, contentType: object.mimeType } : refuse('NoSuchKey', 'The specified key does not exist.', 404);
  });
}

function receive(router: Router, req: Request): Answer {
  if (req.fieldOrder.join(',') !== FIELD_ORDER.join(',')) {
    return refuse('InvalidArgument', `fields out of order: ${req.fieldOrder.join(',')}`, 400);
  }
  const key = String(req.body.key ?? '');
  const grant = issued.get(key);
  if (req.body.OSSAccessKeyId !== ACCESS_ID || !grant || grant.policy !== req.body.policy || grant.signature !== req.body.signature) {
    return refuse('SignatureDoesNotMatch', 'The request signature we calculated does not match.');
  }
  const file = req.files.find((f) => f.field === 'file');
  if (!file || file.data.length === 0) return refuse('InvalidArgument', 'no file', 400);
  if (file.data.length > MAX_BYTES) return refuse('EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.', 400);
  // The form parser keeps only the last part of a file name.
  if (file.filename !== key.split('/').pop()) return refuse('InvalidArgument', 'file name differs from the key', 400);
  issued.delete(key);
  stored.set(key, { data: file.data, mimeType: file.mimeType || 'application/octet-stream' });
  serve(router, key);
  const status = Number(req.body.success_action_status) || 204;
  return { status, body: '' };
}

export function registerOss(router: Router): void {
  router.any(
    '/server/admin/getosstoken',
    withUser((user, req) => {
      const suffix = String(req.query.suffix ?? req.body.suffix ?? 'jpg').replace(/[^a-z0-9]/gi, '') || 'jpg';
      counter += 1;
      const dir = `upload/${user.id}/`;
      const key = `${dir}${Date.now()}${String(counter).padStart(4, '0')}.${suffix}`;
      const policy = Buffer.from(
        JSON.stringify({
          expiration: new Date(Date.now() + 30 * 60 * 1000).toISOString(),
          conditions: [['eq', '$key', key], ['content-length-range', 0, MAX_BYTES]],
        }),
      ).toString('base64');
      const signature = sign(policy);
      issued.set(key, { policy, signature });
      return ok({ filename: key, data: { accessid: ACCESS_ID, policy, signature, host: storeHost(req), dir } });
    }),
  );
  router.on('POST', STORE_PATH, (req) => receive(router, req));
  router.onReset(() => {
    issued.clear();
    stored.clear();
    counter = 0;
  });
}
