/*
 * Answers a signed-in member's requests about their summary, profile, passwords, addresses and
 * account removal, and offers other routes the member's balances and display formats. Handlers
 * first call `requireMember`, then check the input, and change the store only once the checks have
 * passed; a failed check throws and so ends the request. Balances, movements and addresses live in
 * a per-store state reached through `memberAccount`, while names and passwords sit on the member
 * object itself. Both are edited in place, so later requests on the same store build on earlier
 * ones. Stored records pass through `publicMember`, `addressToWire` or `movementToWire` on their
 * way out.
 */
import {
  firstFreeAddressId,
  sampleAccounts,
  type SampleAccount,
  type SampleAddress,
  type SampleMovement,
} from '../data/account';
import { sampleNetwork, walk } from '../data/network';
import { fail, requireMember, validate, type Context, type Router } from '../router';
import { moduleState, publicMember, type Member, type Store } from '../store';

/**
 * `accounts` is keyed by member id. `nextAddressId` is shared by all members and just counts up,
 * so the id of a removed address is not handed out again.
 */
type AccountState = { accounts: Record<number, SampleAccount>; nextAddressId: number };

/**
 * Callers change the result in place, for instance with `nextAddressId++`, so they count on
 * getting the same object back for the same store.
 */
const accountState = (store: Store) =>
  moduleState<AccountState>(store, 'account', () => ({
    accounts: sampleAccounts(),
    nextAddressId: firstFreeAddressId,
  }));

/** The balances, movements and addresses of a member; other routes may move balances through it. */
export function memberAccount(store: Store, memberId: number): SampleAccount {
  const state = accountState(store);
  // A member without sample data gets a zeroed account on first use. It is kept in the state, so
  // balances or addresses added to the returned object are still there on the next call.
  state.accounts[memberId] ??= {
    balances: { points: 0, availablePoints: 0, bonusPurchase: 0, bonusNetwork: 0 },
    movements: [],
    addresses: [],
  };
  return state.accounts[memberId];
}

/**
 * Rounds to at most three decimals and adds no trailing zeros: 1234.5 gives "1.234,5" and 0.12345
 * gives "0,123".
 */
const numberFormat = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 3 });
const moneyFormat = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
/**
 * The fixed time zone makes the text independent of the machine's own zone, and h23 writes
 * midnight as 00 rather than 24.
 */
const dateFormat = new Intl.DateTimeFormat('pt-BR', {
  timeZone: 'America/Sao_Paulo',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** A date and time as the club server writes it for display: "31/12/2026 16:10", São Paulo time. */
export const formatDateTime = (at: string | number | Date) =>
  dateFormat.format(new Date(at)).replace(', ', ' ');

/**
 * `amount` stays unrounded; just the text is cut to three decimals.
 */
export const formatAmount = (value: number) => ({ amount: value, formatted: numberFormat.format(value) });
/**
 * Intl puts a no-break space after "R$". It is swapped for a plain one, so that 1234.5 reads "R$
 * 1.234,50" and compares equal to typed text.
 */
export const formatMoney = (value: number) => ({
  amount: value,
  formatted: moneyFormat.format(value).replace(/\u00a0/g, ' '),
});

/**
 * Being a Record over the wallet type, this fails to compile when a wallet is added without a
 * label.
 */
const walletLabels: Record<SampleMovement['wallet'], string> = {
  cashback_points: 'Pontos Tavoril',
  bonus_purchase: 'Bônus de Resgate',
  bonus_network: 'Bônus de Rede',
};

/**
 * `value` is taken as a size without sign, and the direction comes from `transaction_type`, where
 * anything but "debit" counts as credit. A debit of 12.5 gives amount 12.5, signed_value -12.5 and
 * signed_formatted "-12,5". The uuid is built from the id padded to 12 digits, so the same
 * movement gets the same uuid on each call.
 */
export function movementToWire(movement: SampleMovement) {
  const debit = movement.transaction_type === 'debit';
  const amount = formatAmount(movement.value);
  return {
    id: movement.id,
    wallet: movement.wallet,
    wallet_label: walletLabels[movement.wallet],
    transaction_uuid: `7a1c0d2e-0000-4000-8000-${String(movement.id).padStart(12, '0')}`,
    transaction_type: movement.transaction_type,
    transaction_type_label: debit ? 'Débito' : 'Crédito',
    category: movement.category,
    amount: {
      ...amount,
      signed_value: debit ? -movement.value : movement.value,
      signed_formatted: `${debit ? '-' : '+'}${amount.formatted}`,
    },
    money_estimate: formatMoney(movement.money),
    details: movement.details,
    origin: movement.origin,
    status: movement.status,
    created_at: movement.created_at,
    created_at_formatted: formatDateTime(movement.created_at),
    context: movement.source_nickname ? { source_associate: { nickname: movement.source_nickname } } : {},
  };
}

const primaryOf = (account: SampleAccount) => account.addresses.find((address) => address.is_primary) ?? null;

/**
 * Drops `local` from the answer by destructuring. The rest is a new object, so the stored address
 * keeps its flag.
 */
const addressToWire = ({ local: _local, ...address }: SampleAddress) => address;

/**
 * The `message` key is left out altogether when there is none, as in the plain GET of the profile.
 */
function profileAnswer(ctx: Context, member: Member, message?: string) {
  const primary = primaryOf(memberAccount(ctx.store, member.id));
  return {
    ...(message ? { message } : {}),
    associate: publicMember(member),
    primary_address: primary ? addressToWire(primary) : null,
  };
}

/**
 * Wraps each text in a one-item list, giving `errors` the same shape as `validate` does. It
 * throws, so the code after a call may take the checked condition as settled.
 */
function failFields(errors: Record<string, string>, message = 'Os dados enviados são inválidos.'): never {
  const list = Object.fromEntries(Object.entries(errors).map(([field, text]) => [field, [text]]));
  fail(422, message, { errors: list });
}

/**
 * Tests the raw text and not the parsed body, so even an empty object "{}" is refused.
 */
function requireNoBody(ctx: Context) {
  if (ctx.rawBody !== '') fail(422, 'Esta operação não leva corpo.');
}

const nicknamePattern = /^[a-z0-9._]{3,15}$/;

// The members of the sample network hold their nicknames too; "@x" is how some are shown.
const networkNicknames = new Set(
  walk(sampleNetwork()).flatMap((node) => (node.nickname ? [node.nickname.replace(/^@/, '')] : [])),
);

/**
 * The id exemption lets members send their current nickname again without clashing with their own
 * record. It covers store.members alone; a name in the network set is taken for everyone.
 * Comparison is exact, which suffices as `nicknamePattern` admits lower case only.
 */
function nicknameTaken(store: Store, nickname: string, memberId: number) {
  return (
    networkNicknames.has(nickname) ||
    store.members.some((other) => other.id !== memberId && other.nickname === nickname)
  );
}

function updatePersonalData(ctx: Context, member: Member) {
  // Runs before `validate`, which would answer an empty name with its general message and let one
  // made of spaces through.
  if (typeof ctx.body.name === 'string' && ctx.body.name.trim() === '')
    failFields({ name: 'Informe o nome completo.' });
  validate(ctx.body, {
    name: 'string',
    birthday: 'string?',
    gender: 'string?',
    phone: 'string?',
    cellphone: 'string?',
  });
  const body = ctx.body as Record<string, string | null | undefined>;
  // The app sends every key, empty ones as null.
  const missing = ['birthday', 'gender', 'phone', 'cellphone'].filter((field) => !(field in body));
  const errors: Record<string, string> = {};
  for (const field of missing) errors[field] = `O campo ${field} deve ser enviado (null quando vazio).`;
  // Problems are collected per field, and a later message replaces an earlier one for the same
  // field. An empty name has already been refused above, hence its exception.
  for (const field of ['name', 'birthday', 'gender', 'phone', 'cellphone']) {
    const value = body[field];
    if (typeof value === 'string' && value !== value.trim())
      errors[field] = `O campo ${field} deve vir sem espaços nas pontas.`;
    if (value === '' && field !== 'name')
      errors[field] = `O campo ${field} vazio deve ser enviado como null.`;
  }
  const { name, birthday, gender, phone, cellphone } = body;
  if (name && name.length < 3) errors.name = 'Informe o nome completo.';
  if (birthday) {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
    const date = match ? new Date(`${birthday}T00:00:00Z`) : null;
    // Comparing with the typed text catches days that don't exist: "2023-02-30" either fails to
    // parse or rolls into March, and no longer matches. The NaN test must come first, because
    // toISOString throws on an invalid date.
    const valid = date && !Number.isNaN(date.getTime()) && date.toISOString().startsWith(birthday);
    if (!valid) errors.birthday = 'Informe uma data de nascimento válida.';
    else if (date > new Date()) errors.birthday = 'A data de nascimento não pode estar no futuro.';
  }
  if (gender && !['male', 'female', 'other'].includes(gender)) errors.gender = 'Gênero inválido.';
  // Takes eight or nine digits after the area code, while `cellphone` below demands nine.
  if (phone && !/^\(\d{2}\) \d{4,5}-\d{4}$/.test(phone))
    errors.phone = 'Informe o telefone com DDD no formato (00) 0000-0000.';
  if (cellphone && !/^\(\d{2}\) \d{5}-\d{4}$/.test(cellphone))
    errors.cellphone = 'Informe o celular com DDD no formato (00) 00000-0000.';
  // All problems go out in one 422, and the member is untouched up to here, so a refused request
  // changes nothing.
  if (Object.keys(errors).length) failFields(errors);
  // Empty values are stored differently: birthday as null, the other three as ''. Phones keep
  // their digits alone, so "(00) 0000-0000" is stored as "0000000000".
  member.name = String(name);
  member.birthday = birthday ?? null;
  member.gender = gender ?? '';
  member.phone = phone ? phone.replace(/\D/g, '') : '';
  member.cellphone = cellphone ? cellphone.replace(/\D/g, '') : '';
  return profileAnswer(ctx, member, 'Dados atualizados com sucesso.');
}

function updateNickname(ctx: Context, member: Member) {
  // With one rule and no extras allowed, a nickname sent together with other profile fields is a
  // 422.
  validate(ctx.body, { nickname: 'string' });
  const nickname = String(ctx.body.nickname);
  if (!nicknamePattern.test(nickname))
    failFields({ nickname: 'Use de 3 a 15 letras minúsculas, números, ponto ou sublinhado.' });
  if (nicknameTaken(ctx.store, nickname, member.id))
    failFields({ nickname: 'Este nome de usuário já está em uso.' });
  member.nickname = nickname;
  return profileAnswer(ctx, member, 'Nome de usuário atualizado com sucesso.');
}

/**
 * Serves both as the list of required text fields and as their messages; a field added here
 * becomes mandatory in `addressBody`.
 */
const addressLabels: Record<string, string> = {
  street: 'Informe a rua.',
  number: 'Informe o número.',
  neighborhood: 'Informe o bairro.',
  zipcode: 'Informe o CEP.',
  state: 'Informe a UF.',
  city: 'Informe a cidade.',
};

function addressBody(ctx: Context): Omit<SampleAddress, 'id'> {
  // Done ahead of `validate` so that empty required fields get their own messages, all in one
  // answer, instead of the general one.
  const missing = Object.entries(addressLabels).filter(([field]) => {
    const value = ctx.body[field];
    return value === undefined || value === null || value === '';
  });
  if (missing.length) failFields(Object.fromEntries(missing));
  validate(ctx.body, {
    street: 'string',
    number: 'string',
    complement: 'string?',
    neighborhood: 'string',
    zipcode: 'string',
    state: 'string',
    city: 'string',
    informations: 'string?',
    local: 'boolean',
    is_primary: 'boolean',
  });
  const body = ctx.body as Record<string, unknown>;
  const errors: Record<string, string> = {};
  for (const field of ['complement', 'informations']) {
    if (!(field in body)) errors[field] = `O campo ${field} deve ser enviado (null quando vazio).`;
  }
  // Walks the body's own keys, so required and optional texts meet the same trimming rule. Nulls
  // and booleans are skipped.
  for (const [field, value] of Object.entries(body)) {
    if (typeof value !== 'string') continue;
    if (value === '') errors[field] = `O campo ${field} vazio deve ser enviado como null.`;
    else if (value !== value.trim()) errors[field] = `O campo ${field} deve vir sem espaços nas pontas.`;
  }
  const state = String(body.state);
  if (!/^[A-Z]{2}$/.test(state)) errors.state = 'Informe a UF com 2 letras maiúsculas.';
  // Only the digits are counted, but the text is stored as sent: "00000-000" passes with 8 digits
  // and keeps its hyphen.
  if (String(body.zipcode).replace(/\D/g, '').length !== 8)
    errors.zipcode = 'Informe um CEP válido com 8 dígitos.';
  if (body.local !== false) errors.local = 'Endereços de retirada não podem ser cadastrados pelo app.';
  if (Object.keys(errors).length) failFields(errors);
  return {
    street: String(body.street),
    number: String(body.number),
    complement: (body.complement as string | null) ?? null,
    neighborhood: String(body.neighborhood),
    city: String(body.city),
    state,
    zipcode: String(body.zipcode),
    informations: (body.informations as string | null) ?? null,
    is_primary: body.is_primary === true,
    local: false,
  };
}

/**
 * Compares ids as text, since the route parameter is a string; "07" does not find address 7.
 */
function findAddress(account: SampleAccount, id: string) {
  const address = account.addresses.find((item) => String(item.id) === id);
  if (!address) fail(404, 'Endereço não encontrado.');
  return address;
}

/**
 * Leaves exactly one primary address. `chosen` must be the very object held in the list: a copy
 * would match nothing and clear the flag everywhere.
 */
function makePrimary(account: SampleAccount, chosen: SampleAddress) {
  for (const address of account.addresses) address.is_primary = address === chosen;
}

export function registerAccount(router: Router) {
  router.get('/associate/summary', (ctx) => {
    const member = requireMember(ctx);
    const { balances, movements } = memberAccount(ctx.store, member.id);
    // Copied before sorting, because sort works in place and would reorder the stored movements.
    // Newest first holds as long as the `created_at` texts sort alphabetically in time order.
    const latest = [...movements].sort((a, b) => b.created_at.localeCompare(a.created_at)).slice(0, 5);
    return {
      associate: publicMember(member),
      balances: {
        cashback_points: formatAmount(balances.points),
        available_cashback_points: formatAmount(balances.availablePoints),
        bonus_purchase: formatAmount(balances.bonusPurchase),
        bonus_network: formatAmount(balances.bonusNetwork),
      },
      latest_movements: latest.map(movementToWire),
    };
  });

  router.get('/associate/profile', (ctx) => profileAnswer(ctx, requireMember(ctx)));

  router.patch('/associate/profile', (ctx) => {
    const member = requireMember(ctx);
    // The presence of the key decides, not its value, so a null nickname also goes to
    // `updateNickname` and is refused there.
    return 'nickname' in ctx.body ? updateNickname(ctx, member) : updatePersonalData(ctx, member);
  });

  router.get('/associate/profile/nickname-availability', (ctx) => {
    const member = requireMember(ctx);
    const keys = [...ctx.query.keys()];
    // `keys()` repeats a key for each time it was sent, so a doubled nickname is refused as well
    // as an extra parameter.
    if (keys.length !== 1 || keys[0] !== 'nickname' || ctx.query.getAll('nickname').length !== 1)
      failFields({ nickname: 'Envie apenas o parâmetro nickname.' });
    const nickname = ctx.query.get('nickname') ?? '';
    if (!nickname) failFields({ nickname: 'Informe o nome de usuário.' });
    // A badly formed nickname is answered as not available, not as a 422 as in `updateNickname`.
    const available = nicknamePattern.test(nickname) && !nicknameTaken(ctx.store, nickname, member.id);
    return { nickname, available };
  });

  router.delete('/associate/account', (ctx) => {
    const member = requireMember(ctx);
    validate(ctx.body, { password: 'string', reason: 'string?' });
    // `validate` lets an absent, null or empty reason pass as optional; this narrows it to a text,
    // with '' still accepted.
    if (typeof ctx.body.reason !== 'string')
      failFields({ reason: 'O campo reason deve ser enviado (texto vazio quando não houver motivo).' });
    if (ctx.body.password !== member.password) failFields({ password: 'A senha informada está incorreta.' });
    // Ends all sessions of the member, including the one making this request.
    for (const [token, id] of ctx.store.sessions) if (id === member.id) ctx.store.sessions.delete(token);
    // Relies on `member` being the same object as in the list, since indexOf compares by identity.
    ctx.store.members.splice(ctx.store.members.indexOf(member), 1);
    return { message: 'Sua conta foi excluída. Sentiremos sua falta.' };
  });

  router.put('/associate/password', (ctx) => {
    const member = requireMember(ctx);
    validate(ctx.body, { current_password: 'string', password: 'string', password_confirmation: 'string' });
    const { current_password, password, password_confirmation } = ctx.body as Record<string, string>;
    // From here on the first failed check ends the request, so one problem is reported at a time,
    // unlike in `updatePersonalData`.
    if (current_password !== member.password)
      failFields({ current_password: 'A senha atual está incorreta.' });
    if (password.length < 8) failFields({ password: 'A nova senha deve ter pelo menos 8 caracteres.' });
    if (password === current_password) failFields({ password: 'A nova senha deve ser diferente da atual.' });
    if (password !== password_confirmation)
      failFields({ password_confirmation: 'A confirmação da senha não confere.' });
    member.password = password;
    return { message: 'Senha atualizada com sucesso.' };
  });

  router.put('/associate/payment-password', (ctx) => {
    const member = requireMember(ctx);
    validate(ctx.body, {
      current_password: 'string',
      payment_password: 'string',
      payment_password_confirmation: 'string',
    });
    const body = ctx.body as Record<string, string>;
    if (body.current_password !== member.password)
      failFields({ current_password: 'A senha do sistema está incorreta.' });
    // Kept as text and not as a number, so leading zeros survive: "0042" is valid and stays four
    // characters.
    if (!/^\d{4}$/.test(body.payment_password))
      failFields({ payment_password: 'A senha de pagamento deve ter 4 dígitos.' });
    if (body.payment_password !== body.payment_password_confirmation)
      failFields({ payment_password_confirmation: 'A confirmação da senha de pagamento não confere.' });
    member.payment_password = body.payment_password;
    // Must be set along with the value itself, here and in the setup route, or flag and value
    // would disagree.
    member.has_payment_password = true;
    return { message: 'Senha de pagamento atualizada com sucesso.' };
  });

  router.post('/associate/payment-password/setup', (ctx) => {
    const member = requireMember(ctx);
    validate(ctx.body, { payment_password: 'string', payment_password_confirmation: 'string' });
    const body = ctx.body as Record<string, string>;
    // Setup works once; after that the PUT route above makes the changes. The refusal concerns no
    // single field, so it carries no `errors`.
    if (member.payment_password) fail(422, 'Você já possui uma senha de pagamento.');
    if (!/^\d{4}$/.test(body.payment_password))
      failFields({ payment_password: 'A senha de pagamento deve ter 4 dígitos.' });
    if (body.payment_password !== body.payment_password_confirmation)
      failFields({ payment_password_confirmation: 'A confirmação da senha de pagamento não confere.' });
    member.payment_password = body.payment_password;
    member.has_payment_password = true;
    // `isReply` accepts an object with no keys besides status and body, so a further key here
    // would make it look like a plain answer.
    return { status: 201, body: { message: 'Senha de pagamento cadastrada com sucesso.' } };
  });

  router.get('/associate/addresses', (ctx) => {
    const member = requireMember(ctx);
    return { addresses: memberAccount(ctx.store, member.id).addresses.map(addressToWire) };
  });

  router.post('/associate/addresses', (ctx) => {
    const member = requireMember(ctx);
    const account = memberAccount(ctx.store, member.id);
    // Checked before an id is taken, so a refused body uses none up.
    const fields = addressBody(ctx);
    const address: SampleAddress = { id: accountState(ctx.store).nextAddressId++, ...fields };
    account.addresses.push(address);
    // The first address becomes primary even if sent with is_primary false. The push has to come
    // before, because `makePrimary` only flags addresses already in the list.
    if (address.is_primary || account.addresses.length === 1) makePrimary(account, address);
    return {
      status: 201,
      body: { message: 'Endereço cadastrado com sucesso.', address: addressToWire(address) },
    };
  });

  router.put('/associate/addresses/:id', (ctx) => {
    const member = requireMember(ctx);
    const account = memberAccount(ctx.store, member.id);
    // Looked up before the body is checked, so an unknown id gives 404 even with a faulty body.
    const address = findAddress(account, ctx.params.id);
    const fields = addressBody(ctx);
    // Must be read before Object.assign overwrites it. If the sole primary address is sent with
    // is_primary false, the assignment clears the flag and the test below sets it again. The id
    // survives, as `fields` has none.
    const wasPrimary = address.is_primary;
    Object.assign(address, fields);
    // The only primary address stays primary until another one is chosen.
    if (
      fields.is_primary ||
      (wasPrimary && !account.addresses.some((item) => item !== address && item.is_primary))
    )
      makePrimary(account, address);
    return { message: 'Endereço atualizado com sucesso.', address: addressToWire(address) };
  });

  router.delete('/associate/addresses/:id', (ctx) => {
    const member = requireMember(ctx);
    requireNoBody(ctx);
    const account = memberAccount(ctx.store, member.id);
    const address = findAddress(account, ctx.params.id);
    account.addresses.splice(account.addresses.indexOf(address), 1);
    // The first remaining address takes over as primary. After the last removal the list is empty
    // and the profile shows null.
    if (address.is_primary && account.addresses.length) makePrimary(account, account.addresses[0]);
    return { message: 'Endereço removido com sucesso.' };
  });

  router.patch('/associate/addresses/:id/primary', (ctx) => {
    const member = requireMember(ctx);
    requireNoBody(ctx);
    const account = memberAccount(ctx.store, member.id);
    // `findAddress` runs first and throws on an unknown id, so the current primary address then
    // keeps its flag.
    makePrimary(account, findAddress(account, ctx.params.id));
    return { message: 'Endereço principal atualizado.' };
  });
}
