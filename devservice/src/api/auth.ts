import { fail, type Answer, type Request } from '../router';
import { userByToken, type User } from '../state';

/** The token of a request: "jwt" in the query (GET, and the address of a POST) or in the form. */
function tokenOf(req: Request): unknown {
  return req.query.jwt ?? req.body.jwt;
}

/** The signed-in user, or the service's expired-login answer. */
export function signedIn(req: Request): User | Answer {
  const user = userByToken(tokenOf(req));
  return user ?? fail('登录已过期，请重新登录', 10006);
}

function isAnswer(value: User | Answer): value is Answer {
  return !('id' in value && 'phone' in value);
}

/** Runs the handler for a signed-in user; answers 10006 otherwise. */
export function withUser(handler: (user: User, req: Request) => Answer | Promise<Answer>) {
  return (req: Request): Answer | Promise<Answer> => {
    const user = signedIn(req);
    return isAnswer(user) ? user : handler(user, req);
  };
}
