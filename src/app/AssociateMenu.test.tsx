/*
 * Checks the account menu in two layers: first the helpers that turn a loosely filled member
 * record into initials, name, picture and nickname line, then the drawn menu with mocked handlers.
 * Odd records appear in both, since the menu has to draw something for missing fields and wrong
 * types. The row tests take their cases from the menu's own section table, so an item added there
 * is covered without a change here. The logout tests hold or reject the handler's promise to see
 * the button while it runs and after it fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { Associate } from '../auth/types';
import { colors } from '../theme';
import {
  AssociateMenu,
  getAssociateAvatarUrl,
  getAssociateDisplayName,
  getAssociateInitials,
  getAssociateNicknameLine,
  type AssociateMenuProps,
} from './AssociateMenu';
import { accountMenuSections } from './menuItems';

/**
 * The base record leaves has_institution_network out, so a test that needs "Rede solidária" must
 * set it.
 */
const member: Associate = { id: 7, name: 'Ana Souza', nickname: 'anasouza', email: 'ana@tavoril.com' };

/**
 * The given props are spread after the mocks, both on the component and in the returned object. A
 * test that passes its own handler therefore gets back the one actually in use.
 */
async function renderMenu(props: Partial<AssociateMenuProps> = {}) {
  const handlers = {
    onNavigate: jest.fn(),
    onLogout: jest.fn(),
    onBiometricChange: jest.fn(),
  };
  await render(<AssociateMenu user={member} isBiometricEnabled={false} {...handlers} {...props} />);
  return { ...handlers, ...props };
}

describe('member helpers', () => {
  // The decomposed row writes é as a plain e followed by a combining accent; without joining the
  // two first, the initial would be a bare "E". In the odd types row neither 42 nor the array
  // counts as text, so the "A" comes from the fallback "Associado" and not from the record.
  it.each<[string, Associate | null | undefined, string]>([
    ['two words', { name: 'Ana Souza' }, 'AS'],
    ['three words take the first two', { name: 'ana maria souza' }, 'AM'],
    ['double and edge blanks', { name: '  ana   souza ' }, 'AS'],
    ['accented letters', { name: 'élida ávila' }, 'ÉÁ'],
    ['decomposed accents', { name: 'e\u0301lida' }, 'É'],
    ['one word', { name: 'Joaquim' }, 'J'],
    ['nickname when the name is blank', { name: '   ', nickname: 'zeca' }, 'Z'],
    ['e-mail when name and nickname are missing', { email: 'bruno@tavoril.com' }, 'B'],
    ['the fallback when nothing is there', {}, 'A'],
    [
      'odd field types',
      { name: 42 as unknown as string, nickname: null, email: ['x'] as unknown as string },
      'A',
    ],
    ['no record', null, 'A'],
  ])('initials: %s', (_, user, expected) => {
    expect(getAssociateInitials(user)).toBe(expected);
  });

  it.each<[string, Associate | undefined, string]>([
    ['name first', { name: 'Ana Souza', nickname: 'ana' }, 'Ana Souza'],
    ['nickname when the name is empty', { name: '', nickname: 'ana' }, 'ana'],
    ['never the e-mail', { email: 'ana@tavoril.com' }, 'Associado'],
    ['no record', undefined, 'Associado'],
  ])('display name: %s', (_, user, expected) => {
    expect(getAssociateDisplayName(user)).toBe(expected);
  });

  // Each row leaves the earlier fields blank, null or unset and fills later ones, so together the
  // rows fix the whole order. Blank text such as two spaces is passed over like a missing field,
  // and a number is not taken for an address.
  it.each<[string, Associate, string | null]>([
    [
      'profile_url wins',
      { profile_url: 'https://a/1.png', profileUrl: 'https://a/2.png', avatar: 'https://a/3.png' },
      'https://a/1.png',
    ],
    [
      'profileUrl next',
      { profile_url: '', profileUrl: 'https://a/2.png', image: 'https://a/5.png' },
      'https://a/2.png',
    ],
    [
      'avatar_url next',
      { profile_url: null, avatar_url: 'https://a/3.png', avatar: 'https://a/4.png' },
      'https://a/3.png',
    ],
    [
      'avatar next',
      { avatar_url: '  ', avatar: 'https://a/4.png', image: 'https://a/5.png' },
      'https://a/4.png',
    ],
    ['image last', { image: 'https://a/5.png' }, 'https://a/5.png'],
    ['none', { profile_url: '', avatar: 12 as unknown as string }, null],
  ])('avatar: %s', (_, user, expected) => {
    expect(getAssociateAvatarUrl(user)).toBe(expected);
  });

  // A nickname stored with its at sign must not end up with two.
  it.each<[string, Associate, string]>([
    ['without the at sign', { nickname: 'anasouza' }, '@anasouza'],
    ['with the at sign', { nickname: '@anasouza' }, '@anasouza'],
    ['empty', { nickname: '' }, 'Sem nickname'],
    ['missing', {}, 'Sem nickname'],
  ])('nickname line: %s', (_, user, expected) => {
    expect(getAssociateNicknameLine(user)).toBe(expected);
  });
});

describe('AssociateMenu', () => {
  it('shows who is signed in', async () => {
    await renderMenu();
    expect(screen.getByText('Ana Souza')).toBeOnTheScreen();
    expect(screen.getByText('@anasouza')).toBeOnTheScreen();
    expect(screen.getByText('AS')).toBeOnTheScreen();
    // queryBy gives null where getBy would throw, which is what a check for absence needs.
    expect(screen.queryByTestId('associate-avatar-image')).toBeNull();
  });

  // The last two columns are the picture's address and the text expected in its place; exactly one
  // of them is set in each row.
  it.each<[string, Associate, string | null, string | null]>([
    [
      'the picture replaces any initials',
      { ...member, initials: 'XY', avatar: 'https://cdn/a.png' },
      'https://cdn/a.png',
      null,
    ],
    ["the record's initials without a picture", { ...member, initials: 'XY' }, null, 'XY'],
    ['computed initials when the record has blank ones', { ...member, initials: '  ' }, null, 'AS'],
  ])('avatar: %s', async (_, user, uri, text) => {
    await renderMenu({ user });
    const image = screen.queryByTestId('associate-avatar-image');
    if (uri) {
      expect(image).toHaveProp('source', { uri });
      // "AS" is what the name would give and "XY" is what the record holds; the picture must push
      // out both.
      expect(screen.queryByText('AS')).toBeNull();
      expect(screen.queryByText('XY')).toBeNull();
    } else {
      expect(image).toBeNull();
      expect(screen.getByText(text as string)).toBeOnTheScreen();
    }
  });

  // The flag in the odd record is the text "yes". It is truthy but not true, so the network row
  // must stay hidden.
  it.each([
    null,
    undefined,
    { name: 7, nickname: {}, has_institution_network: 'yes' } as unknown as Associate,
  ])('draws the menu for an odd record (%p)', async (user) => {
    await renderMenu({ user });
    expect(screen.getByText('Associado')).toBeOnTheScreen();
    expect(screen.getByText('Sem nickname')).toBeOnTheScreen();
    expect(screen.getByText('A')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Rede solidária' })).toBeNull();
  });

  it('shows the sections in order with their titles', async () => {
    await renderMenu();
    // The member's name is the page's title; the sections sit one level below it.
    const titles = screen
      .getAllByRole('header')
      .map((node) => [node.props.children, node.props['aria-level']]);
    // The last title, "Segurança", does not come from the section table: the component draws it
    // itself after the others.
    expect(titles).toEqual([
      ['Ana Souza', 1],
      ['Gestão', 2],
      ['Financeiro', 2],
      ['Atividade', 2],
      ['Atendimento', 2],
      ['Segurança', 2],
    ]);
  });

  it.each<[string, boolean | undefined, number]>([
    ['false', false, 3],
    ['absent', undefined, 3],
    ['true', true, 4],
  ])('with has_institution_network %s "Atendimento" has %i items', async (_, flag, count) => {
    await renderMenu({ user: { ...member, has_institution_network: flag } });
    const labels = ['Tickets de suporte', 'Sugestões e melhorias', 'Notificações', 'Rede solidária'];
    // The filter keeps the order of the labels list and not the order on screen, so this checks
    // which items are present. With a count of 3 the slice drops "Rede solidária", the only item
    // that hangs on the flag.
    const shown = labels.filter((name) => screen.queryByRole('button', { name }) !== null);
    expect(shown).toEqual(labels.slice(0, count));
  });

  // The list is built while the tests are being declared, because it.each needs its rows before
  // any test runs.
  const allItems = accountMenuSections.flatMap((section) => section.items);

  it.each(allItems.map((item) => [item.label, item.screen] as const))('"%s" opens %s', async (label, key) => {
    // The flag is on for every row, otherwise the network item would have no button to press.
    // getByRole fails on two matches, so this also needs each label to be unique.
    const { onNavigate } = await renderMenu({ user: { ...member, has_institution_network: true } });
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onNavigate).toHaveBeenCalledTimes(1);
    expect(onNavigate).toHaveBeenCalledWith(key);
  });

  it.each([
    [false, true],
    [true, false],
  ])('the switch shown %p asks for %p', async (enabled, next) => {
    const { onBiometricChange } = await renderMenu({ isBiometricEnabled: enabled });
    const toggle = screen.getByRole('switch', { name: 'Acessar com biometria' });
    expect(toggle).toHaveProp('value', enabled);
    // These are the names under which React Native passes the colours to the native iOS switch:
    // thumbTintColor carries thumbColor, and onTintColor and tintColor carry the two track
    // colours.
    expect(toggle).toHaveProp('thumbTintColor', enabled ? colors.green : colors.bg);
    expect(toggle).toHaveProp('onTintColor', colors.mint);
    expect(toggle).toHaveProp('tintColor', '#DDE8E2');
    await fireEvent(toggle, 'valueChange', next);
    expect(onBiometricChange).toHaveBeenCalledWith(next);
    // The switch follows the flag the flow reports back, not the tap.
    expect(toggle).toHaveProp('value', enabled);
  });

  it('gives the browser switch the green knob when on', async () => {
    // The component reads Platform.OS at each draw, so replacing it after the import is enough.
    // The restore sits in finally so that a failed check does not leave later tests running as the
    // browser.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      await renderMenu({ isBiometricEnabled: true });
      expect(screen.getByRole('switch', { name: 'Acessar com biometria' })).toHaveProp(
        'activeThumbColor',
        colors.green,
      );
    } finally {
      os.restore();
    }
  });

  it('signs out once when "Sair da conta" is pressed twice while the logout runs', async () => {
    // The placeholder is swapped for the promise's own resolve when onLogout is called, which lets
    // the test hold the logout open and end it when it chooses.
    let finish: () => void = () => {};
    const onLogout = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderMenu({ onLogout });
    const button = screen.getByRole('button', { name: 'Sair da conta' });

    await fireEvent.press(button);
    await fireEvent.press(button);

    // The first logout is still pending here, so the second press found the button disabled, with
    // the ref behind it as a further stop.
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    expect(button).toBeBusy();

    // Resolving inside act lets the state change that follows the logout be drawn before the next
    // check. The menu is still mounted in this test, so the button comes back.
    await act(async () => finish());
    expect(button).toBeEnabled();
  });

  it('lets the member try again after a logout that failed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The first call rejects and the second resolves. The warning is silenced because the
    // component reports a failed logout there.
    const onLogout = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
    await renderMenu({ onLogout });
    const button = screen.getByRole('button', { name: 'Sair da conta' });

    await fireEvent.press(button);
    expect(warn).toHaveBeenCalled();
    expect(button).toBeEnabled();

    // A second call can only happen if the failure released both the button and the ref.
    await fireEvent.press(button);
    expect(onLogout).toHaveBeenCalledTimes(2);
  });

  it('gives every pressable a role and a label', async () => {
    await renderMenu({ user: { ...member, has_institution_network: true } });
    const buttons = screen.getAllByRole('button');
    // The one extra button is "Sair da conta". The biometric switch has the role of a switch and
    // is not counted.
    expect(buttons).toHaveLength(allItems.length + 1);
    for (const button of buttons) expect(button.props.accessibilityLabel).toBeTruthy();
  });
});
