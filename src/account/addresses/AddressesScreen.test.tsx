/*
 * Drives the whole addresses screen through its labels and buttons, with a fake server answering
 * the requests. Each test registers routes, renders the screen with a starting list, acts as a
 * member would, then checks the texts shown and the calls recorded. The starting list and the
 * server's list are given separately, because the screen loads again on opening. Replies that
 * change midway stand for the server's data moving on between two loads.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Address } from '../ProfileService';
import { fakeServer } from '../../test/fakeServer';
import { countDraws } from '../../test/draws';
import { AddressesScreen } from './AddressesScreen';
import { AddressCard } from './AddressViews';

const home: Address = {
  id: 1,
  street: 'Rua das Flores',
  number: '120',
  city: 'São Paulo',
  state: 'SP',
  zipcode: '01000-000',
  is_primary: true,
};
/**
 * Not primary, so this is the card that offers "Definir como principal"; `home` shows the tag
 * instead.
 */
const work: Address = {
  id: 2,
  street: 'Av. Paulista',
  number: '1000',
  city: 'São Paulo',
  state: 'SP',
  zipcode: '01310-100',
  is_primary: false,
};

/**
 * `addresses` is what the screen starts from, not what the server answers, so a route for the list
 * has to be registered first. Returns the mock that receives the updated list.
 */
async function renderBook(addresses: Address[] = []) {
  const onAddressesUpdated = jest.fn();
  await render(<AddressesScreen state={{ addresses }} onAddressesUpdated={onAddressesUpdated} />);
  return onAddressesUpdated;
}

/**
 * getByRole throws when several buttons share the name, so tests with one "Excluir" per card pick
 * theirs by index instead. The result must be awaited for the updates to settle.
 */
const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));
const fill = (label: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByLabelText(label), text));

describe('AddressesScreen', () => {
  it('keeps the shown order across a reload and hands it to the shell', async () => {
    // The server lists `work` first and adds two unusable entries. The shown order must stay as it
    // was, and the entries without an id must reach neither the screen nor the callback.
    const server = fakeServer({
      'GET /associate/addresses': { body: { addresses: [work, home, null, { street: 'sem id' }] } },
    });
    const onAddressesUpdated = await renderBook([home, work]);
    expect(onAddressesUpdated).toHaveBeenCalledWith([home, work]);
    const titles = screen.getAllByText(/Rua das Flores|Av. Paulista/).map((node) => node.props.children);
    expect(titles).toEqual(['Rua das Flores, 120', 'Av. Paulista, 1000']);
    expect(server.calls).toHaveLength(1);
  });

  it('shows two addresses that the server sent with one id', async () => {
    // Cards keyed by the id alone would clash here, and React may then drop or repeat one of them.
    const twin = { ...work, id: 1 };
    fakeServer({ 'GET /associate/addresses': { body: { addresses: [home, twin] } } });
    await renderBook([home, twin]);
    expect(screen.getByText('Rua das Flores, 120')).toBeOnTheScreen();
    expect(screen.getByText('Av. Paulista, 1000')).toBeOnTheScreen();
  });

  // With 1 and "0" as flags, exactly one card gets the tag and exactly one the button. Reading "0"
  // as true would give two tags and no button.
  it('reads the primary flag however the server writes it', async () => {
    fakeServer({
      'GET /associate/addresses': {
        body: {
          addresses: [
            { ...home, is_primary: 1 },
            { ...work, is_primary: '0' },
          ],
        },
      },
    });
    await renderBook();
    expect(screen.getAllByText('Principal')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Definir como principal' })).toHaveLength(1);
  });

  it('creates the first address ticked as primary, with no state key when UF is empty', async () => {
    const server = fakeServer({
      'GET /associate/addresses': { body: { addresses: [] } },
      'POST /associate/addresses': { status: 201, body: {} },
    });
    await renderBook();
    expect(screen.getByText('Nenhum endereço cadastrado')).toBeTruthy();
    await act(() => fireEvent.press(screen.getAllByRole('button', { name: 'Adicionar endereço' })[0]));
    expect(screen.getByText('Novo endereço')).toBeTruthy();
    expect(
      screen.getByRole('checkbox', { name: 'Definir como endereço principal' }).props.accessibilityState
        .checked,
    ).toBe(true);
    // The blanks around the street must be gone from the body sent below.
    await fill('Rua', ' Rua Nova ');
    await fill('Número', '7');
    await fill('UF', 'pe');
    expect(screen.getByLabelText('UF').props.value).toBe('PE');
    // Once emptied, UF leaves no `state` key at all, unlike the other blank fields, which are sent
    // as null.
    await fill('UF', '');
    await press('Salvar endereço');
    expect(server.callsTo('POST /associate/addresses')[0].body).toEqual({
      street: 'Rua Nova',
      number: '7',
      complement: null,
      neighborhood: null,
      zipcode: null,
      city: null,
      informations: null,
      local: false,
      is_primary: true,
    });
    expect(screen.queryByText('Novo endereço')).toBeNull();
    expect(screen.getByText('Endereço salvo com sucesso.')).toBeTruthy();
    // One load on opening and one after the save.
    expect(server.callsTo('GET /associate/addresses')).toHaveLength(2);
  });

  it('shows a refused save inside the open sheet, which keeps what was typed', async () => {
    fakeServer({
      'GET /associate/addresses': { body: { addresses: [home] } },
      'PUT /associate/addresses/1': {
        status: 422,
        body: { errors: { zipcode: ['O CEP informado é inválido.'] } },
      },
    });
    await renderBook([home]);
    await press('Editar');
    await fill('CEP', '000');
    await press('Salvar endereço');
    // Climbs two levels from the title to a container of the sheet, so the search proves that the
    // error is shown there and not on the list behind it. A change in the sheet's nesting can
    // break this step.
    const sheet = screen.getByText('Editar endereço').parent!.parent!;
    expect(within(sheet).getByText('O CEP informado é inválido.')).toBeTruthy();
    expect(screen.getByLabelText('CEP').props.value).toBe('000');
  });

  it('a save with no answer reads the list again and keeps the open sheet as typed', async () => {
    let saved = false;
    const server = fakeServer({
      'GET /associate/addresses': () => ({ body: { addresses: saved ? [home, work] : [home] } }),
      'POST /associate/addresses': () => {
        // The address is stored although the reply is a 502: the failure doesn't tell whether the
        // save took place, so the screen has to load the list again. The sheet must stay open with
        // its text all the same.
        saved = true;
        return { status: 502, text: '<html>Bad Gateway</html>' };
      },
    });
    await renderBook([home]);
    await act(() => fireEvent.press(screen.getAllByRole('button', { name: 'Adicionar endereço' })[0]));
    await fill('Rua', 'Av. Paulista');
    await press('Salvar endereço');
    expect(server.callsTo('GET /associate/addresses')).toHaveLength(2);
    expect(screen.getByText('Novo endereço')).toBeTruthy();
    expect(screen.getByLabelText('Rua').props.value).toBe('Av. Paulista');
    expect(screen.getByText('Não foi possível concluir a requisição.')).toBeTruthy();
  });

  it('sends one delete per card while it waits, without asking, and reloads', async () => {
    let answer: (reply: { body: unknown }) => void = () => {};
    const server = fakeServer({
      'GET /associate/addresses': { body: { addresses: [home, work] } },
      'DELETE /associate/addresses/2': () => new Promise((resolve) => (answer = resolve)),
    });
    await renderBook([home, work]);
    expect(screen.getAllByRole('button', { name: 'Definir como principal' })).toHaveLength(1);
    // Index 1 is the card of `work`, the second in the list.
    const remove = screen.getAllByRole('button', { name: 'Excluir' })[1];
    await act(() => fireEvent.press(remove));
    // Pressed again while the first deletion still waits; the count below must stay at one.
    await act(() => fireEvent.press(screen.getAllByRole('button', { name: 'Excluir' })[1]));
    expect(server.callsTo('DELETE /associate/addresses/2')).toHaveLength(1);
    // Swapped before the deletion is answered, because the reload follows that answer and has to
    // find the shorter list.
    server.route('GET /associate/addresses', { body: { addresses: [home] } });
    await act(async () => answer({ body: {} }));
    expect(screen.getByText('Endereço removido com sucesso.')).toBeTruthy();
    expect(screen.queryByText('Av. Paulista, 1000')).toBeNull();
  });
});

describe('AddressesScreen cards', () => {
  it('are drawn once: typing in the sheet redraws no address card', async () => {
    fakeServer({ 'GET /associate/addresses': { body: { addresses: [home, work] } } });
    // Counting has to start before the screen is rendered, so that the first draws are seen.
    const drawn = countDraws(AddressCard);
    await renderBook([home, work]);
    expect(drawn).toHaveBeenCalled();
    // Forgets the draws made by opening and loading, leaving just those caused by the sheet and
    // the typing.
    drawn.mockClear();
    await press('Adicionar endereço');
    await fill('Rua', 'Rua Nova');
    expect(screen.getByLabelText('Rua').props.value).toBe('Rua Nova');
    expect(drawn).not.toHaveBeenCalled();
    // Puts the card's own drawing back, since the component is shared by the whole module.
    drawn.mockRestore();
  });
});
