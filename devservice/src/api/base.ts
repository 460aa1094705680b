import { ok, type Router } from '../router';
import { publicUser, staticUrl } from '../state';
import { withUser } from './auth';

// The current user, the payment host and the invite-report host.

const products = [
  { id: 1, price: '6', number: 60 },
  { id: 2, price: '30', number: 300 },
  { id: 3, price: '98', number: 980 },
  { id: 4, price: '298', number: 2980 },
];

const inviteReports: Record<string, unknown>[] = [];

export function registerBase(router: Router): void {
  router.any(
    '/server/login/loaduser',
    withUser((user) => ok({ data: { user: publicUser(user) } })),
  );

  router.on('POST', '/pay/index/pay/product', () => ({ body: { code: 200, msg: 'ok', data: products } }));
  router.on('POST', '/pay/index/pay/alipay', (req) => ({
    body: { code: 200, msg: 'ok', data: { url: staticUrl(`alipay.html?product=${encodeURIComponent(String(req.body.product_id ?? req.body.id ?? ''))}`) } },
  }));

  router.on('POST', '/invite/api/register', (req) => {
    inviteReports.push(req.body);
    return { body: { code: 200, msg: 'ok', data: {} } };
  });
  router.onReset(() => {
    inviteReports.length = 0;
  });
}
