/*
 * Fetches the institution overview, posts invites, and turns the loosely typed answers into the
 * shapes the page draws. The whole answer passes through normalizeInstitution, so flow and views
 * meet no wire names and need no null checks inside a loaded overview.
 */
import { api } from '../../core/api';
import { readFlag, readRecord, readRecords, readText } from '../../core/read';
import { readPlainNumber } from '../../format';

export type InstitutionInvite = { id: string; name: string; url: string };

export type InstitutionParticipant = { id: string; name: string; nickname: string };

export type InstitutionOverview = {
  /** False also when the server answered without an overview. */
  enabled: boolean;
  name: string;
  participantsCount: number;
  availableInvites: number;
  releasedBonus: number;
  invites: InstitutionInvite[];
  participants: InstitutionParticipant[];
};

export type InstitutionInviteAnswer = { message: string };

/**
 * Missing or odd parts become empty values instead of errors: null gives enabled false, an empty
 * name and no invites, and a number 7 as id becomes '7'. A null entry in a list is dropped.
 */
export function normalizeInstitution(value: unknown): InstitutionOverview {
  const wire = readRecord(value);
  const stats = readRecord(wire.stats);
  return {
    enabled: readFlag(wire.enabled),
    name: readText(readRecord(wire.institution).name),
    participantsCount: readPlainNumber(stats.participants),
    availableInvites: readPlainNumber(wire.available_invites),
    releasedBonus: readPlainNumber(stats.released_bonus),
    invites: readRecords(wire.invites).map((entry) => ({
      id: readText(entry.id),
      name: readText(entry.name),
      url: readText(entry.url),
    })),
    participants: readRecords(wire.participants).map((entry) => ({
      id: readText(entry.id),
      name: readText(entry.name),
      nickname: readText(entry.nickname),
    })),
  };
}

export const InstitutionService = {
  get: async (): Promise<InstitutionOverview> =>
    normalizeInstitution(await api.get('/associate/institution')),
  // The name goes out as given; the check for a blank one belongs to canInvite, before this call.
  async invite(name: string): Promise<InstitutionInviteAnswer> {
    const wire = readRecord(await api.post('/associate/institution/invites', { name }));
    return { message: readText(wire.message) };
  },
};
