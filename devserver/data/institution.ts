// The charity network of the demo member.

export type SeedInstitution = {
  name: string;
  released_bonus: number;
  /**
   * Stored on its own, not derived from `invites`: the sample holds 3 here beside one listed
   * invite.
   */
  available_invites: number;
  invites: { id: number; name: string; url: string }[];
  /**
   * `nickname` can be null, as for 9102, so readers must handle its absence.
   */
  participants: { id: number; name: string; nickname: string | null }[];
};

/**
 * Each call builds new objects and arrays, so changing one result leaves later ones untouched.
 */
export function sampleInstitution(): SeedInstitution {
  return {
    name: 'Instituto Semear Futuro',
    released_bonus: 12450,
    available_invites: 3,
    invites: [{ id: 61, name: 'Marcos Pereira', url: 'https://tavoril.dev/convite/solidario/61-mp7k2q' }],
    participants: [
      { id: 9101, name: 'Luciana Ferreira', nickname: 'lu.ferreira' },
      { id: 9102, name: 'Pedro Henrique Alves', nickname: null },
      { id: 9103, name: 'Sofia Martins', nickname: 'sofiam' },
    ],
  };
}
