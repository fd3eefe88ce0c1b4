/*
 * Reads and sends the member's suggestions, turning loose server answers into fixed shapes. Both
 * calls pass their answer through the same normalizing, so a suggestion just sent looks like one
 * from the list. Missing fields get defaults instead of causing errors.
 */
import { api } from '../../core/api';
import { readRecord, readRecords, readText } from '../../core/read';

export type SuggestionType = { value: string; label: string };

export type Suggestion = {
  id: string | number | null;
  type: SuggestionType;
  title: string;
  description: string;
  createdAt: string | null;
  createdAtFormatted: string;
};

export type SuggestionBody = { type: string; title: string; description: string };

export type SuggestionList = { suggestions: Suggestion[]; types: SuggestionType[] };

export type SuggestionAnswer = { message: string; suggestion: Suggestion };

/**
 * Keeps the id's own type: 0 stays 0, while '', NaN and anything else become null.
 */
function readSuggestionId(value: unknown): string | number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') return value;
  return null;
}

/**
 * Value and label fall back separately, so a suggestion without a type still has a label to draw.
 */
function readType(value: unknown): SuggestionType {
  const wire = readRecord(value);
  return { value: readText(wire.value) || 'suggestion', label: readText(wire.label) || 'Sugestão' };
}

export function normalizeSuggestion(value: unknown): Suggestion {
  const wire = readRecord(value);
  return {
    id: readSuggestionId(wire.id),
    type: readType(wire.type),
    title: readText(wire.title),
    description: readText(wire.description),
    createdAt: readText(wire.created_at) || null,
    createdAtFormatted: readText(wire.created_at_formatted),
  };
}

/** The server's type choices; entries without a value are no choice. */
function readTypes(value: unknown): SuggestionType[] {
  // A missing label falls back to the value: { value: 'bug' } gives 'bug' for both, while { label:
  // 'Erro' } is dropped.
  return readRecords(value)
    .map((entry) => ({ value: readText(entry.value), label: readText(entry.label) || readText(entry.value) }))
    .filter((entry) => entry.value !== '');
}

export const SuggestionService = {
  async list(): Promise<SuggestionList> {
    const wire = readRecord(await api.get('/associate/suggestions'));
    return {
      suggestions: Array.isArray(wire.suggestions) ? wire.suggestions.map(normalizeSuggestion) : [],
      types: readTypes(wire.types),
    };
  },

  async create(body: SuggestionBody): Promise<SuggestionAnswer> {
    // Even an empty answer gives a full result: the default thanks and a suggestion with a null id
    // and empty texts.
    const wire = readRecord(await api.post('/associate/suggestions', body));
    return {
      message: readText(wire.message) || 'Sugestão enviada. Obrigado por ajudar a melhorar o Tavoril Club!',
      suggestion: normalizeSuggestion(wire.suggestion),
    };
  },
};
