import { formatPoints } from '../../format';
import type { InstitutionOverview, InstitutionParticipant } from './InstitutionService';

/** The figures lines of the institution's card. */
export function institutionFigures(overview: InstitutionOverview) {
  return {
    name: overview.name,
    counts: `${overview.participantsCount} participantes • ${overview.availableInvites} convites disponíveis`,
    bonus: `${formatPoints(overview.releasedBonus)} bônus liberados`,
  };
}

export const participantLine = (participant: InstitutionParticipant) =>
  participant.nickname ? `${participant.name} • @${participant.nickname}` : participant.name;

/** An invite goes only with a name that is more than spaces. */
export const canInvite = (name: string) => name.trim() !== '';
