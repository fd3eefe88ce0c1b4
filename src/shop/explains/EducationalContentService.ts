/*
 * Fetches educational articles and FAQ entries and turns the server's loose JSON into fixed app
 * types. A service method merges the caller's parameters over its defaults, awaits the answer,
 * reads it as a record and maps the list items through a normalizer. The normalizers replace
 * missing fields with defaults, so odd content yields plain values, while a failed request rejects
 * to the caller. No state is kept between calls.
 */
import { api } from '../../core/api';
import { formEncodeParams, mergeParams, pathSegment, type QueryParams } from '../../core/query';
import { readFlag, readIdValue, readRecord, readRecords, readText } from '../../core/read';

/** An article of the series "Tavoril Explica". Built-in articles carry only the required fields. */
export type TavorilExplain = {
  id?: string | number;
  slug?: string;
  title?: string;
  shortDescription: string;
  categoryName: string;
  categoryColor: string | null;
  icon: string | null;
  webUrl: string | null;
  imageUrl?: string | null;
  videoUrl?: string | null;
  videoEmbedUrl?: string | null;
  buttonText?: string;
  buttonLink?: string | null;
  cardBackgroundColor?: string | null;
  cardBorderColor?: string | null;
  categorySlug?: string | null;
  publishedAt?: string | null;
  content?: string;
  contentText?: string;
};

export type FaqEntry = {
  id?: string | number;
  question?: string;
  answer: string;
};

/** The paging block of the article list, its fields read. */
export type ExplainPageMeta = {
  current_page: number;
  per_page: number;
  total: number;
  last_page: number;
  has_more_pages: boolean;
};

export type ExplainList = { contents: TavorilExplain[]; meta: ExplainPageMeta };
export type ExplainDetail = { content: TavorilExplain | null; relatedContents: TavorilExplain[] };

const asList = readRecords;

/** The value as text when it is a non-empty text or a number; otherwise undefined. */
function text(value: unknown): string | undefined {
  // An empty text becomes undefined, so the `??` defaults in the normalizers apply to it as they
  // do to a missing field.
  return readText(value) || undefined;
}

/**
 * Arguments are in order of preference, and empty ones are skipped: `firstText('', 'b')` gives
 * `b`.
 */
const firstText = (...values: unknown[]) => values.map(text).find((value) => value !== undefined);

/** HTML reduced to one line of plain text; entities stay as they are. */
export function stripHtml(value: unknown): string {
  const source = readText(value);
  // Tags turn into spaces before runs of whitespace are collapsed; removing them outright would
  // join the words of neighbouring paragraphs.
  return source
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

export function normalizeExplain(value: unknown): TavorilExplain {
  const wire = readRecord(value);
  const button = readRecord(wire.button);
  const card = readRecord(wire.card);
  const category = readRecord(wire.category);
  // Holds the fields that are set on every normalized article. Nested records are read beforehand,
  // so a null `button`, `card` or `category` leads to the defaults here.
  const article: TavorilExplain = {
    shortDescription: firstText(wire.short_description, wire.shortDescription) ?? '',
    imageUrl: text(wire.image_url) ?? null,
    icon: text(wire.icon) ?? null,
    videoUrl: text(wire.video_url) ?? null,
    videoEmbedUrl: text(wire.video_embed_url) ?? null,
    buttonText: text(button.text) ?? 'Saiba mais',
    buttonLink: text(button.link) ?? null,
    cardBackgroundColor: firstText(card.background_color, category.color) ?? null,
    cardBorderColor: text(card.border_color) ?? null,
    webUrl: firstText(wire.web_url, button.link) ?? null,
    categoryName: text(category.name) ?? 'Tavoril',
    categoryColor: text(category.color) ?? null,
    categorySlug: text(category.slug) ?? null,
    publishedAt: text(wire.published_at) ?? null,
    content: text(wire.content) ?? '',
    contentText: text(wire.content_text) ?? stripHtml(wire.content),
  };
  const id = readIdValue(wire.id);
  const slug = text(wire.slug);
  const title = text(wire.title);
  // `id`, `slug` and `title` are spread in only when present, which leaves the key out instead of
  // setting it to undefined.
  return {
    ...(id !== undefined && id !== '' ? { id } : {}),
    ...(slug !== undefined ? { slug } : {}),
    ...(title !== undefined ? { title } : {}),
    ...article,
  };
}

export function normalizeFaq(value: unknown): FaqEntry {
  const wire = readRecord(value);
  const id = readIdValue(wire.id);
  // Only a missing or null question drops the key; an empty text is kept, unlike an article's
  // title.
  const question =
    wire.question === undefined || wire.question === null ? undefined : readText(wire.question);
  return {
    ...(id !== undefined ? { id } : {}),
    ...(question !== undefined ? { question } : {}),
    answer: text(wire.answer_text) ?? stripHtml(wire.answer),
  };
}

/** A whole count from a number or a numeric text; anything else takes the fallback. */
function count(value: unknown, fallback: number): number {
  // The blank check is needed because `Number('')` is 0, which would pass as a real count. `'12'`
  // gives 12, while `'abc'` gives NaN and ends at the fallback.
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : fallback;
}

/**
 * Reads field by field, so a missing or partial block still gives usable paging: page 1 of 1, with
 * nothing more to load.
 */
export function normalizeExplainMeta(value: unknown): ExplainPageMeta {
  const wire = readRecord(value);
  return {
    current_page: count(wire.current_page, 1),
    per_page: count(wire.per_page, 20),
    total: count(wire.total, 0),
    last_page: count(wire.last_page, 1),
    has_more_pages: readFlag(wire.has_more_pages),
  };
}

function withQuery(path: string, defaults: QueryParams, params?: QueryParams): string {
  // A caller's key replaces the default of the same name and other defaults stay: `{ limit: 3 }`
  // on the FAQ list gives `/faq?home=true&limit=3`.
  const query = formEncodeParams(mergeParams(defaults, params));
  return query ? `${path}?${query}` : path;
}

export const EducationalContentService = {
  async listExplains(params?: QueryParams): Promise<ExplainList> {
    const answer = readRecord(await api.get(withQuery('/tavoril-explains', { limit: 20 }, params)));
    return {
      contents: asList(answer.contents).map(normalizeExplain),
      meta: normalizeExplainMeta(answer.meta),
    };
  },

  async listHomeExplains(params?: QueryParams): Promise<TavorilExplain[]> {
    const answer = readRecord(
      await api.get(withQuery('/tavoril-explains', { home: true, limit: 4 }, params)),
    );
    return asList(answer.contents).map(normalizeExplain);
  },

  async getExplain(slug: string): Promise<ExplainDetail> {
    // The slug is escaped as one path segment, so a `/` or `?` in it can't reach another route or
    // start a query.
    const answer = readRecord(await api.get(`/tavoril-explains/${pathSegment(slug)}`));
    const content = answer.content;
    // Null has to be checked before normalizing, since `normalizeExplain(null)` would return an
    // article made of defaults.
    return {
      content: content === undefined || content === null ? null : normalizeExplain(content),
      relatedContents: asList(answer.related_contents).map(normalizeExplain),
    };
  },

  async listHomeFaqs(params?: QueryParams): Promise<FaqEntry[]> {
    const answer = readRecord(await api.get(withQuery('/faq', { home: true, limit: 7 }, params)));
    // A missing or null `faqs` gives an empty list.
    return asList(answer.faqs).map(normalizeFaq);
  },
};
