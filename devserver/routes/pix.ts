import { requireMember, type Router } from '../router';

export function registerPix(router: Router) {
  router.get('/associate/pix', (ctx) => {
    const member = requireMember(ctx);
    return { has_payment_password: Boolean(member.payment_password) };
  });
}
