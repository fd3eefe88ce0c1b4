/*
 * Serves the article list, a single article with related ones, and the FAQ from fixed sample data.
 * Each handler checks its query through readQuery, narrows the sample array without changing it,
 * and drops the home flag before answering. Articles leave through toWire, while the FAQ strips
 * the flag inline.
 */
import { sampleExplains, sampleFaqs, type SampleExplain } from '../data/content';
import { fail, foldText as fold, paginate, readQuery, type Router } from '../router';

function toWire(article: SampleExplain) {
  const { home: _home, ...wire } = article;
  return wire;
}

function matches(article: SampleExplain, search: string) {
  // A blank search folds to an empty string and keeps each article.
  const wanted = fold(search.trim());
  if (!wanted) return true;
  return [article.title, article.short_description, article.content_text ?? article.content].some((part) =>
    fold(part).includes(wanted),
  );
}

export function registerContent(router: Router) {
  router.get('/tavoril-explains', (ctx) => {
    const query = readQuery(ctx, { limit: 'integer', page: 'integer', search: 'text', home: 'boolean' });
    // The default is 20 and the cap 50, so limit=80 gives 50.
    const limit = Math.min(Number(query.limit ?? 20), 50);
    const found = sampleExplains
      .filter((article) => (query.home === true ? article.home : true))
      .filter((article) => matches(article, String(query.search ?? '')));
    // Pages are cut after filtering, so page numbers refer to the matches.
    const { data, meta } = paginate(found, Number(query.page ?? 1), limit);
    return { contents: data.map(toWire), meta };
  });

  router.get('/tavoril-explains/:slug', (ctx) => {
    readQuery(ctx, {});
    const article = sampleExplains.find((item) => item.slug === ctx.params.slug);
    if (!article) fail(404, 'Matéria não encontrada.');
    // Up to three others of the same category, in sample order; possibly none.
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
