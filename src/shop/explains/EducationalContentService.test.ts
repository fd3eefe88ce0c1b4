/*
 * Pins how the educational content service turns loose server answers into articles, FAQ entries
 * and paging numbers, and which queries it sends for them. The normalizers are first tested on
 * plain values; the service methods then run against a fake server whose recorded calls show the
 * query. The last block checks the built-in articles and FAQ entries, which need no server.
 */
import { ApiError } from '../../core/api';
import { fakeServer } from '../../test/fakeServer';
import { fallbackFaqs, fallbackTavorilExplains } from './educationalContent';
import {
  EducationalContentService,
  normalizeExplain,
  normalizeFaq,
  stripHtml,
} from './EducationalContentService';

/**
 * What an article without usable wire fields becomes. `id`, `slug` and `title` are missing on
 * purpose: they have no default, and the strict comparisons below would fail if the normalizer
 * added them as undefined keys.
 */
const defaults = {
  shortDescription: '',
  imageUrl: null,
  icon: null,
  videoUrl: null,
  videoEmbedUrl: null,
  buttonText: 'Saiba mais',
  buttonLink: null,
  cardBackgroundColor: null,
  cardBorderColor: null,
  webUrl: null,
  categoryName: 'Tavoril',
  categoryColor: null,
  categorySlug: null,
  publishedAt: null,
  content: '',
  contentText: '',
};

describe('stripHtml', () => {
  // A tag becomes a space before whitespace is collapsed, so `a<br/>b` gives two words and not
  // `ab`. Whatever stands between `<` and the next `>` counts as a tag: in `3 < 4 e 5 > 2` the
  // part `< 4 e 5 >` goes, leaving `3 2`. Entities such as `&nbsp;` are not decoded.
  it.each([
    [undefined, ''],
    [null, ''],
    ['<p>Primeiro.</p>\n<p>Segundo   parágrafo</p>', 'Primeiro. Segundo parágrafo'],
    ['a<br/>b', 'a b'],
    ['  <strong>Pix</strong>&nbsp;&amp; pontos\r\n\t ', 'Pix &nbsp;&amp; pontos'],
    ['3 < 4 e 5 > 2', '3 2'],
    [12, '12'],
  ])('%p → %p', (value, plain) => {
    expect(stripHtml(value)).toBe(plain);
  });
});

describe('normalizeExplain', () => {
  it('keeps exactly the app fields of a full article', () => {
    // Both spellings of the description are present, to show that `short_description` wins, and
    // `views` stands for a field the app doesn't know.
    const article = normalizeExplain({
      id: 9,
      slug: 'bonus-de-resgate',
      title: 'Bônus de Resgate',
      short_description: 'Como funciona.',
      shortDescription: 'ignorado',
      image_url: '/storage/a.png',
      icon: 'gift-outline',
      video_url: 'https://video.example/v',
      video_embed_url: 'https://video.example/embed/v',
      button: { text: 'Ler mais', link: 'https://tavoril.example/bonus' },
      card: { background_color: '#FFFFFF', border_color: '#000000' },
      web_url: 'https://tavoril.example/web',
      category: { name: 'Associado', color: '#E7F1EC', slug: 'associado' },
      published_at: '2024-05-01T10:00:00Z',
      content: '<p>Texto</p>',
      content_text: 'Texto.\n\nOutro.',
      views: 120,
    });
    // The strict comparison is what proves that `views` is dropped rather than copied along.
    expect(article).toStrictEqual({
      id: 9,
      slug: 'bonus-de-resgate',
      title: 'Bônus de Resgate',
      shortDescription: 'Como funciona.',
      imageUrl: '/storage/a.png',
      icon: 'gift-outline',
      videoUrl: 'https://video.example/v',
      videoEmbedUrl: 'https://video.example/embed/v',
      buttonText: 'Ler mais',
      buttonLink: 'https://tavoril.example/bonus',
      cardBackgroundColor: '#FFFFFF',
      cardBorderColor: '#000000',
      webUrl: 'https://tavoril.example/web',
      categoryName: 'Associado',
      categoryColor: '#E7F1EC',
      categorySlug: 'associado',
      publishedAt: '2024-05-01T10:00:00Z',
      content: '<p>Texto</p>',
      contentText: 'Texto.\n\nOutro.',
    });
  });

  // Each row gives a name, the wire value and the expected article. Empty texts count as missing,
  // so they take the same defaults as null. Two fields borrow from elsewhere: `webUrl` falls back
  // to the button link, and the card background falls back to the category colour, while
  // `categoryColor` itself keeps its value.
  it.each([
    ['null', null, defaults],
    ['an empty record', {}, defaults],
    [
      'nulls everywhere',
      { id: null, slug: null, button: null, card: null, category: null, content_text: null },
      defaults,
    ],
    ['empty texts', { id: '', slug: '', title: '', short_description: '', icon: '' }, defaults],
    [
      'html body without content_text',
      { content: '<p>Primeiro parágrafo.</p>\n\n<p>Segundo.</p>', content_text: '' },
      {
        ...defaults,
        content: '<p>Primeiro parágrafo.</p>\n\n<p>Segundo.</p>',
        contentText: 'Primeiro parágrafo. Segundo.',
      },
    ],
    [
      'a button link and no web_url',
      { button: { link: 'https://x.example' }, web_url: '' },
      { ...defaults, buttonLink: 'https://x.example', webUrl: 'https://x.example' },
    ],
    [
      'no card: the category colour',
      { category: { color: '#E8F0FC', name: 'Rede de Compras' } },
      {
        ...defaults,
        cardBackgroundColor: '#E8F0FC',
        categoryColor: '#E8F0FC',
        categoryName: 'Rede de Compras',
      },
    ],
    ['camelCase description', { shortDescription: 'Resumo' }, { ...defaults, shortDescription: 'Resumo' }],
  ])('%s', (_, wire, expected) => {
    expect(normalizeExplain(wire)).toStrictEqual(expected);
  });
});

describe('normalizeFaq', () => {
  // A ready `answer_text` is used as it is; when empty, the HTML `answer` is stripped instead. A
  // null entry still yields an answer, but no `id` or `question` key.
  it.each([
    [
      { id: 1, question: 'P?', answer_text: 'Texto pronto', answer: '<b>x</b>' },
      { id: 1, question: 'P?', answer: 'Texto pronto' },
    ],
    [
      { id: 2, question: 'P?', answer_text: '', answer: '<p>Com <b>tags</b></p>' },
      { id: 2, question: 'P?', answer: 'Com tags' },
    ],
    [null, { answer: '' }],
  ])('%p', (wire, entry) => {
    expect(normalizeFaq(wire)).toStrictEqual(entry);
  });
});

describe('EducationalContentService', () => {
  // The caller's limit replaces the default of 20 but keeps its place, so `limit` comes first even
  // when passed last. An empty search is left out, and a space is sent as `+`.
  it.each([
    [undefined, 'limit=20'],
    [{ limit: 12, page: 2, search: '' }, 'limit=12&page=2'],
    [{ page: 1, search: 'bônus de rede', limit: 12 }, 'limit=12&page=1&search=b%C3%B4nus+de+rede'],
  ])('listExplains with %p asks %s', async (params, query) => {
    const server = fakeServer({ 'GET /tavoril-explains': { body: { contents: [{ slug: 'a' }] } } });
    const result = await EducationalContentService.listExplains(params);
    expect(server.calls[0].query).toBe(query);
    expect(result.contents).toEqual([{ ...defaults, slug: 'a' }]);
    // Without a paging block the numbers are fixed fallbacks: `per_page` reads 20 here even in the
    // rows that asked for 12.
    expect(result.meta).toEqual({
      current_page: 1,
      per_page: 20,
      total: 0,
      last_page: 1,
      has_more_pages: false,
    });
  });

  // Null `contents` become an empty list without affecting the paging block beside it.
  it('listExplains passes the server paging block on', async () => {
    const meta = { current_page: 2, per_page: 12, total: 30, last_page: 3, has_more_pages: true };
    fakeServer({ 'GET /tavoril-explains': { body: { contents: null, meta } } });
    await expect(EducationalContentService.listExplains({ page: 2 })).resolves.toEqual({
      contents: [],
      meta,
    });
  });

  // A null list item is dropped, not turned into an article of defaults. The second call overrides
  // just the limit, so `home=true` is still sent and 7 becomes 3.
  it('home lists send their defaults, a caller key taking its place', async () => {
    const server = fakeServer({
      'GET /tavoril-explains': { body: { contents: [null] } },
      'GET /faq': { body: { faqs: [{ id: 3, question: 'Q', answer: '<i>A</i>' }] } },
    });
    await expect(EducationalContentService.listHomeExplains()).resolves.toEqual([]);
    await expect(EducationalContentService.listHomeFaqs({ limit: 3 })).resolves.toEqual([
      { id: 3, question: 'Q', answer: 'A' },
    ]);
    expect(server.calls.map((call) => call.query)).toEqual(['home=true&limit=4', 'home=true&limit=3']);
  });

  it('home lists read a null answer as empty and fail on an HTML page', async () => {
    const server = fakeServer({ 'GET /tavoril-explains': { body: null }, 'GET /faq': { body: null } });
    await expect(EducationalContentService.listHomeExplains()).resolves.toEqual([]);
    await expect(EducationalContentService.listHomeFaqs()).resolves.toEqual([]);
    // A null body means nothing to show, but a body that isn't JSON has to reject, or a broken
    // answer would look like an empty FAQ.
    server.route('GET /faq', { text: '<html>oops</html>' });
    await expect(EducationalContentService.listHomeFaqs()).rejects.toThrow(
      'Não foi possível concluir a requisição.',
    );
  });

  // A null article stays null instead of becoming one made of defaults, so a caller can tell it is
  // missing and still show the related list.
  it('getExplain without content still lists the related articles', async () => {
    const server = fakeServer({
      'GET /tavoril-explains/como-ganhar': {
        body: { content: null, related_contents: [{ slug: 'outro', title: 'Outro' }] },
      },
    });
    await expect(EducationalContentService.getExplain('como-ganhar')).resolves.toEqual({
      content: null,
      relatedContents: [{ ...defaults, slug: 'outro', title: 'Outro' }],
    });
    expect(server.calls[0].query).toBe('');
  });

  it('a slug cannot change the path or add a query', async () => {
    // The route is registered under the encoded path, so the call is answered only if `/`, `?` and
    // `=` in the slug were escaped. The empty query below confirms that `x=1` stayed part of the
    // path.
    const server = fakeServer({
      'GET /tavoril-explains/a%2F..%2Fb%3Fx%3D1': { body: { content: { slug: 'a' } } },
    });
    const detail = await EducationalContentService.getExplain('a/../b?x=1');
    expect(detail.content?.slug).toBe('a');
    expect(server.calls[0].query).toBe('');
  });

  // The service catches nothing itself: a 500 reaches the caller as an `ApiError`, leaving the
  // caller to decide what to show.
  it('passes server errors on', async () => {
    fakeServer({ 'GET /faq': { status: 500, body: { message: 'Falhou' } } });
    await expect(EducationalContentService.listHomeFaqs()).rejects.toBeInstanceOf(ApiError);
  });
});

describe('built-in lists', () => {
  // Compares order as well as values, so moving an entry in the built-in list fails here.
  it('articles carry the four categories, their icons and colours, in order', () => {
    expect(
      fallbackTavorilExplains.map(({ id, categoryName, icon, categoryColor, webUrl }) => [
        id,
        categoryName,
        icon,
        categoryColor,
        webUrl,
      ]),
    ).toEqual([
      ['fallback-pontos', 'Pontos Tavoril', 'cash-outline', '#DFF3E7', null],
      ['fallback-rede', 'Rede de Compras', 'people', '#E8F0FC', null],
      ['fallback-atendimento', 'Relacionamento', 'headset-outline', '#F3EEDC', null],
      ['fallback-associado', 'Associado', 'star', '#E7F1EC', null],
    ]);
    // Both key lists are sorted, so the order of fields doesn't matter, but an extra or missing
    // one fails. Built-in articles therefore have no `content` or `imageUrl` key at all.
    for (const article of fallbackTavorilExplains) {
      expect(Object.keys(article).sort()).toEqual(
        ['categoryColor', 'categoryName', 'icon', 'id', 'shortDescription', 'slug', 'title', 'webUrl'].sort(),
      );
      expect(article.slug).toMatch(/^[a-z0-9-]+$/);
    }
  });

  it('FAQ entries come in their order with an answer each', () => {
    expect(fallbackFaqs.map((entry) => entry.id)).toEqual([
      'fallback-shopping',
      'fallback-pontos',
      'fallback-bonus',
      'fallback-conversao',
      'fallback-pedidos',
    ]);
    // The length floor catches an empty or stub answer without tying the test to the wording.
    for (const entry of fallbackFaqs) expect(entry.answer.length).toBeGreaterThan(20);
  });
});
