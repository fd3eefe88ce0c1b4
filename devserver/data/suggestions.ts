// Suggestions the demo member sent before, and the kinds the server offers.

export type SeedSuggestion = {
  id: number;
  /**
   * Holds a `value` from `suggestionTypes`; the type is a plain string, so the compiler does not
   * check it.
   */
  type: string;
  title: string;
  description: string;
  created_at: string;
};

export const suggestionTypes = [
  { value: 'suggestion', label: 'Sugestão' },
  { value: 'improvement', label: 'Melhoria' },
  { value: 'other', label: 'Outro' },
];

/**
 * Builds new objects on each call, so suggestions added or edited by one caller don't show up for
 * the next.
 */
export function sampleSuggestions(): SeedSuggestion[] {
  // Newest first, with fixed timestamps rather than ones relative to the clock.
  return [
    {
      id: 312,
      type: 'improvement',
      title: 'Filtro por frete grátis no Shop',
      description: 'Seria ótimo filtrar os produtos que têm frete grátis para a minha região.',
      created_at: '2026-12-19T20:14:00-03:00',
    },
    {
      id: 287,
      type: 'suggestion',
      title: 'Lembrete de pontos a vencer',
      description: 'Uma notificação uma semana antes de os pontos vencerem ajudaria a não perder saldo.',
      created_at: '2026-11-27T08:51:00-03:00',
    },
  ];
}
