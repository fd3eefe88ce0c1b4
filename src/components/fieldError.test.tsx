/*
 * Drives whole form screens against a fake server and checks that a shown error is tied to its
 * fields. The case table feeds one test, which installs the routes, renders the screen, runs the
 * steps that bring the error up, then compares the alert's nativeID with the aria-describedby of
 * the fields. Two more tests cover the tie being released on typing and a failed load leaving a
 * field untied. The routes go in before the render, because a screen may request its data as it
 * mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AccountSettingsScreen } from '../account/settings/AccountSettingsScreen';
import { AddressesScreen } from '../account/addresses/AddressesScreen';
import { PasswordScreen } from '../account/passwords/PasswordScreen';
import { PaymentPasswordScreen } from '../account/passwords/PaymentPasswordScreen';
import { ProfileScreen } from '../account/profile/ProfileScreen';
import { SuggestionsScreen } from '../network/suggestions/SuggestionsScreen';
import { SupportScreen } from '../network/support/SupportScreen';
import { fakeServer, type FakeRoute } from '../test/fakeServer';

const member = { id: 101, name: 'Ana Clara Souza', nickname: 'anaclara', birthday: '1990-04-12' };
const home = {
  id: 1,
  street: 'Rua das Flores',
  number: '120',
  city: 'São Paulo',
  state: 'SP',
  is_primary: true,
};
/**
 * A validation refusal with its texts in a list under the field's name: refused('title', 'Título
 * repetido.') has the body { errors: { title: ['Título repetido.'] } }.
 */
const refused = (field: string, text: string) => ({ status: 422, body: { errors: { [field]: [text] } } });

/**
 * Callers await what act returns, so the updates of one step are drawn before the next step looks
 * for its button or field.
 */
const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));
const type = (label: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByLabelText(label), text));
const typePin = (digits: string) =>
  act(() => fireEvent.changeText(screen.getByTestId('pin-hidden-input'), digits));

/**
 * The strict comparison turns a missing aria-invalid into false, so a field that never had the
 * attribute and one explicitly marked false both read as not invalid.
 */
const tieOf = (label: string) => {
  const field = screen.getByLabelText(label);
  return { invalid: field.props['aria-invalid'] === true, describedBy: field.props['aria-describedby'] };
};

/**
 * The labels in `tied` must point at the message and those in `untied` must not; a label left out
 * of both is not checked. `screen` is a function so that each test builds its own element and
 * mocks.
 */
type Case = {
  form: string;
  routes: Record<string, FakeRoute>;
  screen: () => ReactElement;
  refuse: () => Promise<void>;
  message: string;
  tied: string[];
  untied?: string[];
};

const cases: Case[] = [
  {
    form: 'personal data',
    routes: {
      'GET /associate/profile': { body: { associate: member } },
      'PATCH /associate/profile': refused('birthday', 'Data inválida.'),
    },
    screen: () => (
      <ProfileScreen state={{ user: member, primaryAddress: null }} onProfileUpdated={jest.fn()} />
    ),
    // The refusal names birthday alone, yet the four labels in `tied` are expected to share its
    // message, while the e-mail and CPF fields stay out of it.
    refuse: () => press('Salvar informações'),
    message: 'Data inválida.',
    tied: ['Nome', 'Nascimento', 'WhatsApp / Celular', 'Telefone fixo (opcional)'],
    untied: ['E-mail', 'CPF'],
  },
  {
    form: 'access password',
    routes: { 'PUT /associate/password': refused('current_password', 'A senha atual está incorreta.') },
    screen: () => <PasswordScreen />,
    refuse: async () => {
      await type('Senha atual', 'errada');
      await press('Alterar senha');
    },
    message: 'A senha atual está incorreta.',
    tied: ['Senha atual', 'Nova senha', 'Confirmar nova senha'],
  },
  {
    form: 'payment password',
    routes: {
      'PUT /associate/payment-password': refused('current_password', 'A senha do sistema está incorreta.'),
    },
    screen: () => <PaymentPasswordScreen go={jest.fn()} />,
    // The server's answer is reached only at the last step: the same PIN is entered twice, so the
    // confirmation matches, and then the system password is sent. Only that last field is on
    // screen to be tied.
    refuse: async () => {
      await typePin('2468');
      await press('Continuar');
      await typePin('2468');
      await press('Confirmar nova senha');
      await type('Senha do sistema', 'errada');
      await press('Autorizar e alterar');
    },
    message: 'A senha do sistema está incorreta.',
    tied: ['Senha do sistema'],
  },
  {
    form: 'address sheet',
    routes: {
      'GET /associate/addresses': { body: { addresses: [home] } },
      'PUT /associate/addresses/1': refused('zipcode', 'O CEP informado é inválido.'),
    },
    screen: () => <AddressesScreen state={{ addresses: [home] }} onAddressesUpdated={jest.fn()} />,
    // The sheet opens on the address with id 1, which is why the stubbed route ends in /1.
    refuse: async () => {
      await press('Editar');
      await type('CEP', '000');
      await press('Salvar endereço');
    },
    message: 'O CEP informado é inválido.',
    tied: ['Rua', 'Número', 'CEP', 'Informações adicionais'],
  },
  {
    form: 'nickname',
    routes: { 'GET /associate/profile/nickname-availability': { body: { available: false } } },
    screen: () => (
      <AccountSettingsScreen
        state={{ user: member, primaryAddress: null }}
        onProfileUpdated={jest.fn()}
        onLogout={jest.fn(async () => {})}
        onToast={jest.fn()}
      />
    ),
    // No refusal is stubbed here: the reply just says available: false, and the message expected
    // is the screen's own wording.
    refuse: async () => {
      await type('Nickname', 'x');
      await press('Verificar disponibilidade');
    },
    message: 'Nome indisponível ou fora do padrão',
    tied: ['Nickname'],
    untied: ['Senha do sistema'],
  },
  {
    form: 'suggestion left without a title',
    routes: { 'GET /associate/suggestions': { body: { suggestions: [], types: [] } } },
    screen: () => <SuggestionsScreen onToast={jest.fn()} />,
    // The title is left empty and no POST is stubbed, so the message comes from the screen itself
    // and ties the title alone. In the next case the server refuses the title, and both fields are
    // tied.
    refuse: async () => {
      await type('Descrição', 'Algo');
      await press('Enviar sugestão');
    },
    message: 'Informe um título e descreva sua ideia.',
    tied: ['Título'],
    untied: ['Descrição'],
  },
  {
    form: 'suggestion refused by the server',
    routes: {
      'GET /associate/suggestions': { body: { suggestions: [], types: [] } },
      'POST /associate/suggestions': refused('title', 'Título repetido.'),
    },
    screen: () => <SuggestionsScreen onToast={jest.fn()} />,
    refuse: async () => {
      await type('Título', 'Ideia');
      await type('Descrição', 'Algo');
      await press('Enviar sugestão');
    },
    message: 'Título repetido.',
    tied: ['Título', 'Descrição'],
  },
  {
    form: 'support ticket',
    routes: {
      'GET /associate/tickets/categories': { body: { categories: [{ id: 1, name: 'Pontos' }] } },
      'GET /associate/tickets': { body: { tickets: [], counters: {}, meta: { total: 0 } } },
      'POST /associate/tickets': refused('message', 'Texto curto.'),
    },
    screen: () => <SupportScreen onToast={jest.fn()} />,
    refuse: async () => {
      await press('Novo ticket');
      await type('Mensagem', 'Dúvida');
      await press('Abrir ticket');
    },
    message: 'Texto curto.',
    tied: ['Mensagem'],
  },
];

describe('a form’s error and its fields', () => {
  it.each(cases)('$form: the fields point at the message, which is read out', async (row) => {
    fakeServer(row.routes);
    await render(row.screen());
    await row.refuse();
    // Finding the message by its alert role as well as its text proves that it is announced, not
    // merely drawn.
    const message = screen.getByRole('alert', { name: row.message });
    const id = message.props.nativeID;
    // Without this check, an undefined id would equal the undefined aria-describedby of an untied
    // field, and only aria-invalid would tell the two apart.
    expect(id).toBeTruthy();
    for (const label of row.tied)
      expect([label, tieOf(label)]).toEqual([label, { invalid: true, describedBy: id }]);
    for (const label of row.untied ?? [])
      expect([label, tieOf(label)]).toEqual([label, { invalid: false, describedBy: undefined }]);
  });

  it('lets go of the fields once the member types again', async () => {
    fakeServer({ 'PUT /associate/password': refused('password', 'A senha é curta.') });
    await render(<PasswordScreen />);
    // Nothing is typed first, so the stubbed refusal is what ties the field.
    await press('Alterar senha');
    expect(tieOf('Nova senha').invalid).toBe(true);
    await type('Nova senha', 'outra-senha');
    expect(tieOf('Nova senha')).toEqual({ invalid: false, describedBy: undefined });
    // The typed text must survive as well: losing the tie by resetting the field would fail here.
    expect(screen.getByLabelText('Nova senha').props.value).toBe('outra-senha');
  });

  it('leaves the personal data fields alone when only the load failed', async () => {
    // The request that fails is the one made on mount, with no field to blame: the alert shows,
    // but the name field must not point at it.
    fakeServer({ 'GET /associate/profile': { status: 500, body: { message: 'Fora do ar.' } } });
    await render(
      <ProfileScreen state={{ user: member, primaryAddress: null }} onProfileUpdated={jest.fn()} />,
    );
    expect(screen.getByRole('alert', { name: 'Fora do ar.' })).toBeTruthy();
    expect(tieOf('Nome')).toEqual({ invalid: false, describedBy: undefined });
  });
});
