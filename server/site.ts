import type { FastifyInstance, FastifyReply } from 'fastify';
import { offersOn } from './content';
import type { Context } from './http';
import {
  allergensPage,
  layout,
  menuPage,
  messagePage,
  PAGE_POLICY,
  nutritionPage,
  offerTermsPage,
  orderPage,
  passwordFormPage,
} from './pages';
import { digest, hashPassword } from './secrets';
import { MESSAGES, isBody, isStrongPassword } from './validation';

type IdParams = { Params: { id: string } };

function html(reply: FastifyReply, page: string, status = 200, policy = PAGE_POLICY) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('content-security-policy', policy)
    .send(page);
}

// The password form's address is a secret: no cache keeps the page and no link passes the
// address on; no other site may frame the form. (The app frames the legal pages.)
function secretPage(reply: FastifyReply, page: string, status = 200) {
  reply.header('cache-control', 'no-store').header('referrer-policy', 'no-referrer');
  return html(reply, page, status, `${PAGE_POLICY}; frame-ancestors 'none'`);
}

function notFound(reply: FastifyReply) {
  return html(reply, messagePage('Nie znaleziono', 'Tej strony nie ma.'), 404);
}

/** Pictures and web pages of the chain, outside the app's API. */
export async function siteRoutes(app: FastifyInstance, { content, store, now }: Context) {
  const products = content.menu.flatMap((category) => category.products);
  const byId = <T extends { id: number | string }>(list: T[], id: string) =>
    list.find((item) => String(item.id) === id);

  app.get<{ Params: { name: string } }>('/images/:name', async (request, reply) => {
    const image = content.images.get(request.params.name);
    if (!image) return reply.code(404).send({ error: 'Nie ma takiego obrazka.' });
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(image);
  });

  const legal: [path: string, page: string][] = [
    ['/legal/privacy', 'privacy'],
    ['/legal/terms', 'terms'],
  ];
  for (const [path, name] of legal) {
    app.get(path, async (request, reply) => {
      const page = content.pages[name];
      return page ? html(reply, layout(page.title, page.html)) : notFound(reply);
    });
  }

  app.get<{ Params: { name: string } }>('/pages/:name', async (request, reply) => {
    const page = Object.hasOwn(content.pages, request.params.name)
      ? content.pages[request.params.name]
      : undefined;
    return page ? html(reply, layout(page.title, page.html)) : notFound(reply);
  });

  app.get<IdParams>('/legal/offers/:id', async (request, reply) => {
    const offer = byId(offersOn(content.offers, now()), request.params.id);
    return offer ? html(reply, offerTermsPage(offer)) : notFound(reply);
  });

  app.get('/menu', async (request, reply) => html(reply, menuPage(content)));

  app.get<IdParams>('/menu/products/:id/allergens', async (request, reply) => {
    const product = byId(products, request.params.id);
    const allergens = content.productInfo[request.params.id]?.allergens;
    return product && allergens ? html(reply, allergensPage(product, allergens)) : notFound(reply);
  });

  app.get<IdParams>('/menu/products/:id/nutrition', async (request, reply) => {
    const product = byId(products, request.params.id);
    const nutrition = content.productInfo[request.params.id]?.nutrition;
    return product && nutrition ? html(reply, nutritionPage(product, nutrition)) : notFound(reply);
  });

  app.get<IdParams>('/order/:id', async (request, reply) => {
    const restaurant = byId(content.restaurants, request.params.id);
    return restaurant ? html(reply, orderPage(restaurant)) : notFound(reply);
  });

  // The password change form that the reset e-mail links to.
  const expired = () =>
    messagePage(
      'Link wygasł',
      'Ten link do zmiany hasła jest nieważny lub wygasł. Poproś w aplikacji o nowy.',
    );
  type TokenParams = { Params: { token: string } };

  app.get<TokenParams>('/password/:token', async (request, reply) => {
    const customerId = store.passwordResetCustomerId(digest(request.params.token), now().getTime());
    return customerId === null
      ? secretPage(reply, expired(), 404)
      : secretPage(reply, passwordFormPage());
  });

  app.post<TokenParams>('/password/:token', async (request, reply) => {
    const customerId = store.passwordResetCustomerId(digest(request.params.token), now().getTime());
    if (customerId === null) return secretPage(reply, expired(), 404);
    const body = isBody(request.body) ? request.body : {};
    const password = typeof body.password === 'string' ? body.password : '';
    const repeat = typeof body.password_repeat === 'string' ? body.password_repeat : '';
    const errors: Record<string, string> = {};
    if (!isStrongPassword(password)) {
      errors.password = password === '' ? MESSAGES.notBlank : MESSAGES.passwordInvalid;
    }
    if (repeat !== password) errors.password_repeat = MESSAGES.passwordsDiffer;
    if (Object.keys(errors).length > 0) return secretPage(reply, passwordFormPage(errors), 400);
    store.resetPassword(customerId, await hashPassword(password));
    return secretPage(
      reply,
      messagePage('Hasło zmienione', 'Gotowe! Zaloguj się w aplikacji Zafrolo nowym hasłem.'),
    );
  });
}
