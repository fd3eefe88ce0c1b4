/*
 * Checks how an article gets its icon, its paragraphs and its pt-BR date text. Partial articles go
 * through the rules from tables that set input beside expected output.
 */
import type { TavorilExplain } from './EducationalContentService';
import { formatExplainDate, getExplainIcon, getExplainParagraphs } from './explainRules';

/**
 * The cast hides what is left out: contentText is undefined unless a case gives it, so the rule
 * then reads shortDescription.
 */
const article = (fields: Partial<TavorilExplain>) =>
  ({
    shortDescription: '',
    categoryName: 'Tavoril',
    categoryColor: null,
    icon: null,
    webUrl: null,
    ...fields,
  }) as TavorilExplain;

describe('getExplainIcon', () => {
  it.each([
    ['fa-star', 'Associado', 'star'],
    ['fa-star', 'ASSOCIADO', 'star'],
    ['fa-star', 'Viagens', 'school-outline'],
    ['wallet-outline', 'Associado', 'wallet-outline'],
    [null, 'Pontos Tavoril', 'cash-outline'],
    [null, 'Rede de Compras', 'people'],
    [null, 'relacionamento', 'headset-outline'],
    ['', '', 'school-outline'],
  ])('icon %s in category %s draws %s', (icon, categoryName, expected) => {
    expect(getExplainIcon(article({ icon, categoryName }))).toBe(expected);
  });
});

describe('getExplainParagraphs', () => {
  // The join needs a lower-case letter before the period and a capital right after it, so 3.5 and
  // EUA.Brasil stay whole. A split needs two equal breaks in a row, which CR LF CR LF does not
  // have.
  it.each([
    ['fim.Começo', ['fim.', 'Começo']],
    ['fim. Começo', ['fim. Começo']],
    ['São 3.5 mil pontos', ['São 3.5 mil pontos']],
    ['EUA.Brasil', ['EUA.Brasil']],
    ['ação.Éramos', ['ação.', 'Éramos']],
    ['Um\n\nDois\n\n\nTrês', ['Um', 'Dois', 'Três']],
    ['Um\nsó', ['Um\nsó']],
    ['Um\r\n\r\nDois', ['Um\r\n\r\nDois']],
    ['Um\r\rDois', ['Um', 'Dois']],
    ['  \n\n  ', []],
  ])('%j', (contentText, expected) => {
    expect(getExplainParagraphs(article({ contentText }))).toEqual(expected);
  });

  it('falls back to the short description, then to nothing', () => {
    expect(getExplainParagraphs(article({ contentText: '', shortDescription: 'Resumo' }))).toEqual([
      'Resumo',
    ]);
    expect(getExplainParagraphs(article({}))).toEqual([]);
  });
});

describe('formatExplainDate', () => {
  it('writes a server date in pt-BR, and nothing for an empty or bad one', () => {
    // The period after the month is optional in the pattern, since locale data may write jan or
    // jan.
    expect(formatExplainDate('2027-01-05 10:00:00')).toMatch(/^05 de jan\.? de 2027$/);
    expect(formatExplainDate('2027-01-05')).toMatch(/^05 de jan\.? de 2027$/);
    for (const bad of ['', null, undefined, 'ontem', '2027-02-31']) expect(formatExplainDate(bad)).toBe('');
  });
});
