/*
 * Shows a member's institution network and lets the member create invites for it. The data is
 * seeded per member on first use and kept in module state, so an invite made by one request shows
 * up in the next overview. A member without the institution flag gets a plain disabled answer when
 * reading, but a 403 when inviting.
 */
import { sampleInstitution, type SeedInstitution } from '../data/institution';
import { fail, readQuery, reply, requireMember, validate, type Context, type Router } from '../router';
import { moduleState, type Member, type Store } from '../store';

/**
 * The invite counter is shared by all members, so ids don't repeat between them.
 */
type InstitutionState = { byMember: Map<number, SeedInstitution>; nextInviteId: number };

const institutionState = (store: Store) =>
  moduleState<InstitutionState>(store, 'institution', () => ({ byMember: new Map(), nextInviteId: 62 }));

/** Only members linked to an institution have one. */
function memberInstitution(store: Store, member: Member): SeedInstitution | null {
  if (!member.has_institution_network) return null;
  const state = institutionState(store);
  // Seeds once only; seeding again would discard the invites already created and restore the spent
  // quota.
  if (!state.byMember.has(member.id)) state.byMember.set(member.id, sampleInstitution());
  return state.byMember.get(member.id)!;
}

function overview(ctx: Context) {
  const member = requireMember(ctx);
  readQuery(ctx, {});
  const institution = memberInstitution(ctx.store, member);
  if (!institution) return { enabled: false };
  return {
    enabled: true,
    institution: { name: institution.name },
    stats: { participants: institution.participants.length, released_bonus: institution.released_bonus },
    available_invites: institution.available_invites,
    invites: institution.invites,
    participants: institution.participants,
  };
}

function invite(ctx: Context) {
  const member = requireMember(ctx);
  const institution = memberInstitution(ctx.store, member);
  if (!institution) fail(403, 'A Rede solidária não está habilitada para sua conta.');
  validate(ctx.body, { name: 'string' });
  const name = String(ctx.body.name).trim();
  // The trimmed name must have 1 to 120 characters.
  if (name === '' || name.length > 120)
    fail(422, 'Os dados enviados são inválidos.', { errors: { name: ['Informe o nome do participante.'] } });
  if (institution!.available_invites <= 0) fail(422, 'Você não tem convites disponíveis.');
  const id = institutionState(ctx.store).nextInviteId++;
  // Id, a hyphen, up to two plain letters of the name, then the id in base 36. For id 62 and "Ana
  // Lima" that is 62-an1q. Accented letters are dropped, so "Élio" contributes "li".
  const code = `${id}-${name
    .toLowerCase()
    .replace(/[^a-z]/g, '')
    .slice(0, 2)}${id.toString(36)}`;
  const created = { id, name, url: `https://tavoril.dev/convite/solidario/${code}` };
  // Newest first. The quota falls only here, after the checks, so a refused request costs no
  // invite.
  institution!.invites.unshift(created);
  institution!.available_invites -= 1;
  return reply(201, { message: `Convite criado para ${name}.`, invite: created });
}

export function registerInstitution(router: Router) {
  router.get('/associate/institution', overview);
  router.post('/associate/institution/invites', invite);
}
