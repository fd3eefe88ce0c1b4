import { sampleExplains, sampleFaqs, type SampleExplain } from '../data/content';
import { fail, paginate, type Context, type Router } from '../router';

type QueryRule = 'integer' | 'boolean' | 'text';

/** Checks the query the app sent: known keys only, each of its type; otherwise a 422. */
function readQuery(ctx: Context, rules: Record<string, QueryRule>) {
  const errors: Record<string, string[]> = {};
  const values: Record<string, string | number | boolean> = {};
  for (const key of new Set(ctx.query.keys())) {
    const all = ctx.query.getAll(key);
    const rule = rules[key];
    if (!rule) {
      errors[key] = [`O parâmetro ${key} não é esperado.`];
      continue;
    }
    if (all.length > 1) {
      errors[key] = [`O parâmetro ${key} foi enviado mais de uma vez.`];
      continue;
    }
    const raw = all[0];
    if (rule === 'integer') {
      if (!/^\d+$/.test(raw) || Number(raw) < 1)
        errors[key] = [`O parâmetro ${key} deve ser um inteiro positivo.`];
      else values[key] = Number(raw);
    } else if (rule === 'boolean') {
      if (raw !== 'true' && raw !== 'false' && raw !== '1' && raw !== '0')
        errors[key] = [`O parâmetro ${key} deve ser verdadeiro ou falso.`];
      else values[key] = raw === 'true' || raw === '1';
    } else {
      values[key] = raw;
    }
  }
  if (Object.keys(errors).length) fail(422, 'Os parâmetros enviados são inválidos.', { errors });
  return values;
}

const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

function toWire(article: SampleExplain) {
  const { home: _home, ...wire } = article;
  return wire;
}

function matches(article: SampleExplain, search: string) {
  const wanted = fold(search.trim());
  if (!wanted) return true;
  return [article.title, article.short_description, article.content_text ?? article.content].some((part) =>
    fold(part).includes(wanted),
  );
}

export function registerContent(router: Router) {
  router.get('/tavoril-explains', (ctx) => {
    const query = readQuery(ctx, { limit: 'integer', page: 'integer', search: 'text', home: 'boolean' });
    const limit = Math.min(Number(query.limit ?? 20), 50);
    const found = sampleExplains
      .filter((article) => (query.home === true ? article.home : true))
      .filter((article) => matches(article, String(query.search ?? '')));
    const { data, meta } = paginate(found, Number(query.page ?? 1), limit);
    return { contents: data.map(toWire), meta };
  });

  router.get('/tavoril-explains/:slug', (ctx) => {
    readQuery(ctx, {});
    const article = sampleExplains.find((item) => item.slug === ctx.params.slug);
    if (!article) fail(404, 'Matéria não encontrada.');
    const related = sampleExplains
      .filter((item) => item.id !== article.id && item.category.slug === article.category.slug)
      .slice(0, 3);
    return { content: toWire(article), related_contents: related.map(toWire) };
  });

  router.get('/faq', (ctx) => {
    const query = readQuery(ctx, { limit: 'integer', home: 'boolean' });
    const faqs = sampleFaqs
      .filter((entry) => (query.home === true ? entry.home : true))
      .slice(0, Math.min(Number(query.limit ?? 20), 50))
      .map(({ home: _home, ...entry }) => entry);
    return { faqs };
  });
}
