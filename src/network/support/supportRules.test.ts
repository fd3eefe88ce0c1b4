/*
 * Checks the pure support rules: which picked files join a list, how a ticket's status, reply
 * permission and last update read, and what number each tab shows. Ticket cases start as wire
 * objects and pass through `normalizeTicket`, so they also depend on its defaults for fields left
 * out. The attachment and counter cases feed the rules directly.
 */
import type { TicketUpload } from './TicketService';
import { normalizeTicket } from './TicketService';
import { supportStatusTone } from '../../theme/networkLayout';
import {
  addPicked,
  attachmentSize,
  canReplyTo,
  statusText,
  ticketTabCounts,
  updatedLine,
} from './supportRules';

const MB = 1024 * 1024;
/**
 * Without a size the key is left out altogether, which is how a file of unknown size is
 * represented here.
 */
const file = (name: string, size?: number): TicketUpload => ({
  uri: `file:///cache/${name}`,
  name,
  ...(size === undefined ? {} : { size }),
});
/**
 * Numbering starts at 1 and the prefix tells the lists apart: f1.jpg is already held, n1.jpg is
 * newly picked.
 */
const files = (count: number, prefix = 'f') =>
  Array.from({ length: count }, (_, index) => file(`${prefix}${index + 1}.jpg`, MB));
const names = (list: TicketUpload[]) => list.map((entry) => entry.name);

describe('addPicked', () => {
  it.each([
    ['8 chosen, 5 picked: the first 2 join, silently', files(8), files(5, 'n'), ['n1.jpg', 'n2.jpg'], false],
    [
      '6 MB and 1 MB: the 1 MB one joins',
      [],
      [file('big.pdf', 6 * MB), file('ok.pdf', MB)],
      ['ok.pdf'],
      true,
    ],
    [
      'unknown sizes are kept',
      [],
      [file('sem-tamanho.png'), file('zero.png', 0)],
      ['sem-tamanho.png', 'zero.png'],
      false,
    ],
    ['exactly 5 MB is kept', [], [file('limite.jpg', 5 * MB)], ['limite.jpg'], false],
    ['a full list takes nothing', files(10), [file('extra.jpg', MB)], [], false],
  ])('%s', (_, current, picked, added, oversized) => {
    const outcome = addPicked(current, picked);
    // Cutting off the first `current.length` entries leaves just the added files. For 8 held and 5
    // picked, room is 10 - 8 = 2, so n1.jpg and n2.jpg remain.
    expect(names(outcome.files.slice(current.length))).toEqual(added);
    expect(outcome.files.length).toBeLessThanOrEqual(10);
    expect(outcome.oversized).toBe(oversized);
  });
});

describe('ticket looks', () => {
  // The closed flag outranks the value: 'waiting_customer' looks closed once the flag is true, and
  // a deleted ticket looks closed even while pending.
  it.each([
    [{ status: { value: 'pending', closed: false } }, 'open'],
    [{ status: { value: 'waiting_customer', closed: false } }, 'waiting'],
    [{ status: { value: 'waiting_customer', closed: true } }, 'closed'],
    [{ status: { value: 'pending' }, deleted: true }, 'closed'],
  ])('%j wears the %s look', (wire, look) => {
    expect(supportStatusTone(normalizeTicket(wire))).toBe(look);
  });

  // The server's `can_reply` decides, and only deletion overrides it: a resolved, closed ticket
  // still takes a reply when the flag is true.
  it.each([
    [{ can_reply: true }, true],
    [{ can_reply: true, deleted: true }, false],
    [{ can_reply: false, status: { value: 'pending' } }, false],
    [{ can_reply: true, status: { value: 'resolved', closed: true } }, true],
  ])('%j takes a reply: %s', (wire, replies) => {
    expect(canReplyTo(normalizeTicket(wire))).toBe(replies);
  });

  it('calls a deleted ticket "Excluído" and says who wrote last', () => {
    const ticket = normalizeTicket({
      deleted: true,
      status: { label: 'Aguardando você' },
      updated_at_formatted: '30/12/2026 às 16:40',
      latest_message: { author: { is_associate: true } },
    });
    expect(statusText(ticket)).toBe('Excluído');
    expect(updatedLine(ticket)).toBe('Atualizado em 30/12/2026 às 16:40 por você');
    expect(updatedLine(normalizeTicket({ latest_message: {} }))).toBe('Atualizado em - por suporte');
    expect(updatedLine(normalizeTicket({ created_at_formatted: '01/01/2027' }))).toBe(
      'Atualizado em 01/01/2027',
    );
  });

  // 0 counts as unknown, just like undefined, so it gives null and not '0.00 MB'.
  it('writes sizes in megabytes with a point, and nothing for unknown ones', () => {
    expect(attachmentSize(1.5 * MB)).toBe('1.50 MB');
    expect(attachmentSize(0)).toBeNull();
    expect(attachmentSize(undefined)).toBeNull();
  });
});

describe('tab counts', () => {
  // `waitingAssociate` is left out of the sum: 2 open + 1 closed + 1 deleted = 4, although 1 is
  // also waiting.
  it.each([
    ['some of each', { open: 2, closed: 1, waitingAssociate: 1, deleted: 1 }, [2, 1, 1, 4]],
    ['only open ones', { open: 3, closed: 0, waitingAssociate: 3, deleted: 0 }, [3, 0, 0, 3]],
    ['none', { open: 0, closed: 0, waitingAssociate: 0, deleted: 0 }, [0, 0, 0, 0]],
  ])('%s', (_, counters, [open, closed, deleted, all]) => {
    // The member's total, not the paging total of whichever tab was answered last.
    expect(ticketTabCounts(counters)).toEqual({ open, closed, deleted, all });
  });
});
