/*
 * Calls service methods that need an id with an empty, null or undefined one, and checks that each
 * refuses before anything is sent. Every row of the table holds a title and a function that makes
 * the call, and one shared test body runs them all against a fake server without routes. A new
 * method that puts an id in its path can be covered by adding a row.
 */
import { AfterSalesService } from '../shop/afterSales/AfterSalesService';
import { CheckoutService } from '../shop/checkout/CheckoutService';
import { RedemptionService } from '../shop/orders/RedemptionService';
import { InviteService } from '../network/invites/InviteService';
import { NetworkService } from '../network/network/NetworkService';
import { NotificationService } from '../network/notifications/NotificationService';
import { TicketService } from '../network/support/TicketService';
import { FinanceService } from '../points/finance/FinanceService';
import { PointsService } from '../points/PointsService';
import { PixService } from '../points/pix/PixService';
import { fakeServer } from './fakeServer';
import { CartService } from '../shop/cart/CartService';
import { ProfileService } from '../account';

/**
 * A filled-in address for the update case, so that the empty id is what the refusal is about.
 */
const address = {
  street: 'Rua A',
  number: '1',
  complement: null,
  neighborhood: 'Centro',
  zipcode: '01001000',
  city: 'São Paulo',
  informations: null,
  local: false,
  is_primary: false,
} as const;

// Without an id the path would name the whole collection: "DELETE /associate/invites".
describe('a record without an id is never sent for', () => {
  // The calls are wrapped in functions so that none runs while the table is being built, before
  // its fake server is in place. The casts to never let a row pass values the signatures would not
  // accept.
  it.each<[string, () => Promise<unknown>]>([
    ['an invite removal', () => InviteService.remove(undefined)],
    ['an invite detail', () => InviteService.detail('')],
    ['the primary address', () => ProfileService.setPrimaryAddress('')],
    ['an address removal', () => ProfileService.deleteAddress('')],
    ['an address update', () => ProfileService.updateAddress('', address)],
    ['a cart line removal', () => CartService.removeItem('')],
    ['a notification read', () => NotificationService.read(null)],
    ['a ticket removal', () => TicketService.remove(null as never)],
    ['a ticket reply', () => TicketService.reply('', { message: 'Oi' } as never)],
    ['a network branch', () => NetworkService.children('')],
    ['a bank account removal', () => FinanceService.deleteBankAccount('')],
    ['a point refund', () => FinanceService.requestPointRefund('', 'motivo')],
    ['a point purchase status', () => PointsService.purchaseStatus('')],
    ['a Pix payment status', () => PixService.getPayment('')],
    ['a redemption', () => RedemptionService.get('')],
    ['a checkout finish', () => CheckoutService.finish('', 'points' as never)],
    ['an order item message', () => AfterSalesService.sendMessage('', 'Olá')],
    ['a dispute mediation', () => AfterSalesService.requestMediation('')],
  ])('%s', async (_, send) => {
    const server = fakeServer({});
    // The refusal has to come as a rejected promise; a method that threw directly would fail the
    // test before the matcher saw it.
    await expect(send()).rejects.toThrow('Não foi possível concluir a requisição.');
    // The error alone would not show where the call stopped; the empty list proves that no request
    // went out.
    expect(server.calls).toEqual([]);
  });
});
