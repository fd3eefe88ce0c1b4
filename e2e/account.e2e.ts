/*
 * Drives the member's account screens through the browser: personal data, user name, both
 * passwords and the address book. Each test starts signed in on the home screen and opens its
 * section from the "Painel" tab. Results are read from what the page shows, and the profile test
 * also inspects the request the server recorded. The steps inside a test build on one another, so
 * a password or address changed early on is what later steps rely on.
 */
import { button, expect, field, screenshot, radio, test, typePin, signInToHome } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Selects the tab before looking for the item, so it can start from another tab; `item` is the
 * name of the button to press.
 */
async function openFromMenu(page: Page, item: string) {
  await page.getByRole('tab', { name: 'Painel' }).click();
  await button(page, item).click();
}

test.beforeEach(async ({ page }) => {
  await signInToHome(page);
});

test('personal data and the user name', async ({ page, server }) => {
  await openFromMenu(page, 'Dados pessoais');
  await expect(page.getByRole('heading', { name: 'Informações' })).toBeVisible();
  await expect(field(page, 'Nome')).toHaveValue('Ana Clara Souza');
  await expect(field(page, 'Nascimento')).toHaveValue('12/04/1990');
  await field(page, 'Nome').fill('Ana Clara S. Souza');
  // Enter moves on to the birth date instead of sending the form, which the focus check below
  // confirms.
  await field(page, 'Nome').press('Enter');
  await expect(field(page, 'Nascimento')).toBeFocused();
  // Only digits go in; the field adds the mask itself, so 11912345678 reads back as (11)
  // 91234-5678.
  await field(page, 'WhatsApp / Celular').fill('11912345678');
  await expect(field(page, 'WhatsApp / Celular')).toHaveValue('(11) 91234-5678');
  await button(page, 'Gênero: Feminino').click();
  await radio(page, 'Outro').click();
  await expect(radio(page, 'Masculino')).toHaveCount(0);
  await button(page, 'Salvar informações').click();
  await expect(page.getByText('Dados atualizados com sucesso.')).toBeVisible();
  await screenshot(page, 'account-profile');
  // Looked up after the success message, so the request has already been answered. If none was
  // sent, `patch?.body` is undefined and the comparison fails.
  const patch = server.requests().find((r) => r.method === 'PATCH' && r.path === '/associate/profile');
  // The form sends more than what was edited: the landline goes along untouched. The date shown as
  // 12/04/1990 travels as 1990-04-12, and "Outro" as `other`.
  expect(patch?.body).toEqual({
    name: 'Ana Clara S. Souza',
    birthday: '1990-04-12',
    gender: 'other',
    phone: '(11) 3333-4444',
    cellphone: '(11) 91234-5678',
  });

  await button(page, 'Voltar').click();
  await button(page, 'Conta e privacidade').click();
  // Capitals are lowered while typing: Ana.Souza becomes ana.souza, the form later shown with the
  // @.
  await field(page, 'Nickname').fill('Ana.Souza');
  await expect(field(page, 'Nickname')).toHaveValue('ana.souza');
  // Saving stays locked until the name has been checked, so the availability step cannot be
  // dropped or moved below the save.
  await expect(button(page, 'Salvar nome de usuário')).toBeDisabled();
  await button(page, 'Verificar disponibilidade').click();
  await expect(page.getByText('Nome disponível')).toBeVisible();
  await screenshot(page, 'account-settings');
  await button(page, 'Salvar nome de usuário').click();
  await expect(page.getByText('Nome de usuário atualizado com sucesso.')).toBeVisible();
  await button(page, 'Voltar').click();
  await expect(page.getByText('@ana.souza')).toBeVisible();
});

// The order of the two halves matters: the first replaces the access password, and the second
// needs the old one to be refused and the new one accepted.
test('access password and payment password', async ({ page }) => {
  await openFromMenu(page, 'Senha do sistema');
  await field(page, 'Senha atual').fill('tavoril123');
  await field(page, 'Nova senha').fill('nova-senha-2027');
  await field(page, 'Confirmar nova senha').fill('nova-senha-2027');
  // Enter in the last field submits the form; no button is pressed for it.
  await field(page, 'Confirmar nova senha').press('Enter');
  await expect(page.getByText('Senha atualizada com sucesso.')).toBeVisible();
  await expect(field(page, 'Senha atual')).toHaveValue('');
  await button(page, 'Fechar página').click();

  await button(page, 'Senha de pagamentos').click();
  await expect(page.getByText('Crie a nova senha')).toBeVisible();
  await typePin(page, '2468');
  await button(page, 'Continuar').click();
  await expect(page.getByText('Confirme a nova senha')).toBeVisible();
  // Differs from 2468 in the last digit only, which must be enough for a mismatch. The flow stays
  // on the confirmation step, so just the second entry is typed again.
  await typePin(page, '2460');
  await button(page, 'Confirmar nova senha').click();
  await expect(page.getByText('As senhas não conferem. Digite a confirmação novamente.')).toBeVisible();
  await typePin(page, '2468');
  await button(page, 'Confirmar nova senha').click();
  // This password stopped being valid in the first half of the test. The refusal must keep the
  // member on the authorisation step, with the new PIN still pending, so that a second try can
  // finish the change.
  await field(page, 'Senha do sistema').fill('tavoril123');
  await button(page, 'Autorizar e alterar').click();
  await expect(page.getByText('Autorize a alteração')).toBeVisible();
  await expect(page.getByText('A senha do sistema está incorreta.')).toBeVisible();
  await field(page, 'Senha do sistema').fill('nova-senha-2027');
  await button(page, 'Autorizar e alterar').click();
  await expect(page.getByText('Senha de pagamento atualizada com sucesso.')).toBeVisible();
  await screenshot(page, 'account-payment-password');
  await button(page, 'Concluir').click();
  await expect(page.getByRole('tab', { name: 'Painel', selected: true })).toBeVisible();
});

test('address book: add, edit, make primary, delete', async ({ page }) => {
  await openFromMenu(page, 'Endereços');
  await expect(page.getByText('Rua Harmonia, 482')).toBeVisible();
  await expect(page.getByText('Avenida Brasil, 1930')).toBeVisible();

  await button(page, 'Adicionar endereço').click();
  await expect(page.getByText('Novo endereço')).toBeVisible();
  await field(page, 'Rua').fill('Rua do Bom Jesus');
  // The return key walks the form in the order it is laid out.
  await field(page, 'Rua').press('Enter');
  await expect(field(page, 'Número')).toBeFocused();
  // Types into whatever holds the focus, so it depends on the check above having found "Número"
  // focused.
  await page.keyboard.type('125');
  await field(page, 'Bairro').fill('Recife Antigo');
  await field(page, 'Cidade').fill('Recife');
  await field(page, 'UF').fill('pe');
  await expect(field(page, 'UF')).toHaveValue('PE');
  await field(page, 'CEP').fill('50030-170');
  await screenshot(page, 'account-address-sheet');
  await button(page, 'Salvar endereço').click();
  await expect(page.getByText('Endereço cadastrado com sucesso.')).toBeVisible();
  // A locator is resolved anew at each use, so `cards` follows the list as it grows to three and
  // shrinks to two. Positions count from zero: the new address is `nth(2)`.
  const cards = page.getByLabel(/^Endereço /);
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(2)).toContainText('Rua do Bom Jesus, 125');

  await cards.nth(2).getByRole('button', { name: 'Editar' }).click();
  await expect(page.getByText('Editar endereço')).toBeVisible();
  await field(page, 'Complemento').fill('Sala 3');
  await button(page, 'Salvar endereço').click();
  await expect(page.getByText('Endereço atualizado com sucesso.')).toBeVisible();
  await expect(cards.nth(2)).toContainText('Sala 3');

  await cards.nth(2).getByRole('button', { name: 'Definir como principal' }).click();
  await expect(page.getByText('Endereço principal atualizado.')).toBeVisible();
  // The order stays as the member saw it; only the tag moves.
  await expect(cards.nth(0)).toContainText('Rua Harmonia, 482');
  // Both sides are checked, because a tag added to the third card without leaving the first would
  // give two primary addresses.
  await expect(cards.nth(2)).toContainText('Principal');
  await expect(cards.nth(0)).not.toContainText('Principal');
  await screenshot(page, 'account-addresses');

  // With the order unchanged, position 1 is still Avenida Brasil, which is not the primary
  // address; the last check confirms that this one went.
  await cards.nth(1).getByRole('button', { name: 'Excluir' }).click();
  await expect(page.getByText('Endereço removido com sucesso.')).toBeVisible();
  await expect(cards).toHaveCount(2);
  await expect(page.getByText('Avenida Brasil, 1930')).toHaveCount(0);
});
