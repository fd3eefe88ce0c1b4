/*
 * Runs the notifications screen against a fake server, from the first load through taps, mark-all
 * and failures. The first block checks the tap rule alone, on normalized wire entries. The screen
 * tests then press real buttons by their accessible names and compare the order of requests, the
 * links opened and the texts shown. The last block guards the memoized rows by counting date
 * formatting. Routes are set before rendering, because the screen asks for its list as soon as it
 * is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as input from '../../core/input';
import { externalLinks } from '../../core/platform/externalLinks';
import { fakeServer } from '../../test/fakeServer';
import { notificationTap } from './notificationRules';
import { normalizeNotification } from './NotificationService';
import { NotificationsScreen } from './NotificationsScreen';

/**
 * This is the wire shape: the numeric id becomes the text '7301' when normalized, and created_at
 * becomes createdAt.
 */
const unreadWithLink = {
  id: 7301,
  title: 'Seu resgate saiu para entrega',
  message: 'O pedido está a caminho.',
  created_at: '2027-01-01T08:15:00-03:00',
  read: false,
  url: 'https://rastreio.tavoril.dev/LR930100552BR',
};
/**
 * Without created_at and url both normalize to null, so this card has no date line and a tap opens
 * nothing.
 */
const readWithout = { id: 7240, title: 'Campanha de fim de ano', message: 'Até 30% menos.', read: true };

describe('notificationTap', () => {
  it.each([
    ['unread with a link', unreadWithLink, { markRead: true, url: unreadWithLink.url }],
    ['read without a link', readWithout, { markRead: false, url: null }],
    ['unread, read as 0', { id: 3, read: 0, url: ' ' }, { markRead: true, url: null }],
    [
      'without an id',
      { read: false, url: 'https://tavoril.dev' },
      { markRead: false, url: 'https://tavoril.dev' },
    ],
  ])('%s', (_, notification, tap) => {
    // Normalizing comes first and decides the odd cases: read 0 counts as unread, the url ' '
    // becomes null, and a missing id becomes '', which rules out marking while the link still
    // opens.
    expect(notificationTap(normalizeNotification(notification))).toEqual(tap);
  });
});

describe('NotificationsScreen', () => {
  it('marks a tapped unread one read, opens its link, then reloads', async () => {
    const open = jest.spyOn(externalLinks, 'open').mockResolvedValue(true);
    const server = fakeServer({
      'GET /associate/notifications': { body: { notifications: [unreadWithLink, readWithout, null] } },
      'PATCH /associate/notifications/7301/read': { body: {} },
    });
    await render(<NotificationsScreen onToast={jest.fn()} />);
    // The null entry in the list must be dropped: normalized, it would be an unread notification
    // and draw a second bar.
    expect(screen.getAllByTestId('unread-bar')).toHaveLength(1);
    // The hour is left open because it can shift with the time zone of the machine; the minutes
    // stay 15 in zones a whole number of hours apart.
    expect(screen.getByText(/^01\/01\/2027, \d\d:15$/)).toBeTruthy();
    // The name joins the card's texts in child order, so it also checks that the unread mark is
    // read out after the date.
    await act(() =>
      fireEvent.press(
        screen.getByRole('button', {
          name: /^Seu resgate saiu para entrega O pedido está a caminho\. 01\/01\/2027, \d\d:15 não lida$/,
        }),
      ),
    );
    // The list must be read after the PATCH, or the card could come back still unread.
    expect(server.calls.map((call) => `${call.method} ${call.path}`)).toEqual([
      'GET /associate/notifications',
      'PATCH /associate/notifications/7301/read',
      'GET /associate/notifications',
    ]);
    expect(server.callsTo('PATCH /associate/notifications/7301/read')[0].body).toEqual({});
    expect(open).toHaveBeenCalledWith(unreadWithLink.url);

    await act(() =>
      fireEvent.press(screen.getByRole('button', { name: 'Campanha de fim de ano Até 30% menos.' })),
    );
    // Already read, so there is no second PATCH: the tap adds one GET, taking 3 calls to 4.
    expect(server.calls).toHaveLength(4);
    // Still the one call from the first tap, as this entry has no link.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('neither opens the link nor reloads when marking read fails', async () => {
    const open = jest.spyOn(externalLinks, 'open').mockResolvedValue(true);
    const server = fakeServer({
      'GET /associate/notifications': { body: { notifications: [unreadWithLink] } },
      'PATCH /associate/notifications/7301/read': { status: 500, body: { message: 'Tente mais tarde.' } },
    });
    const onToast = jest.fn();
    await render(<NotificationsScreen onToast={onToast} />);
    await act(() => fireEvent.press(screen.getByRole('button', { name: /^Seu resgate/ })));
    // The server's own message reaches the toast.
    expect(onToast).toHaveBeenCalledWith('Tente mais tarde.');
    expect(open).not.toHaveBeenCalled();
    // One GET is the first load; a failed mark ends the tap before the reload.
    expect(server.callsTo('GET /associate/notifications')).toHaveLength(1);
  });

  it('shows a failed first load as a failure with a retry, not as "Tudo em dia"', async () => {
    const server = fakeServer({
      'GET /associate/notifications': { status: 503, body: { message: 'Serviço indisponível.' } },
    });
    const onToast = jest.fn();
    await render(<NotificationsScreen onToast={onToast} />);
    // A failed first load is told twice: by the toast here and by the page below, which stays
    // after the toast has gone.
    expect(onToast).toHaveBeenCalledWith('Serviço indisponível.');
    expect(screen.getByText('Não foi possível carregar suas notificações.')).toBeTruthy();
    expect(screen.getByText('Serviço indisponível.')).toBeTruthy();
    expect(screen.queryByText('Tudo em dia')).toBeNull();

    // Swapping the route lets the retry succeed where the first load failed.
    server.route('GET /associate/notifications', { body: { notifications: [readWithout] } });
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' })));
    expect(screen.getByRole('button', { name: /^Campanha de fim de ano/ })).toBeTruthy();
    expect(screen.queryByText('Não foi possível carregar suas notificações.')).toBeNull();
  });

  it('keeps the list shown when a reload fails', async () => {
    const server = fakeServer({
      'GET /associate/notifications': { body: { notifications: [readWithout] } },
      'PATCH /associate/notifications/read-all': { body: {} },
    });
    await render(<NotificationsScreen onToast={jest.fn()} />);
    // Changed after the first load, so mark-all itself succeeds and just the reread behind it
    // fails.
    server.route('GET /associate/notifications', { status: 500, body: {} });
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Marcar todas como lidas' })));
    expect(screen.getByRole('button', { name: /^Campanha de fim de ano/ })).toBeTruthy();
    // The old list of one entry is still held, so the error does not count as a failed load.
    expect(screen.queryByText('Não foi possível carregar suas notificações.')).toBeNull();
  });

  it('marks all read and reloads; with none it says all is done', async () => {
    const server = fakeServer({
      'GET /associate/notifications': { body: {} },
      'PATCH /associate/notifications/read-all': { body: { message: 'Tudo lido.' } },
    });
    await render(<NotificationsScreen onToast={jest.fn()} />);
    // A body without notifications reads as an empty list with no error, which is a different case
    // from a failed load.
    expect(screen.getByText('Tudo em dia')).toBeTruthy();
    // The button is there even with an empty list; it is hidden just while loading or after a
    // failed load.
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Marcar todas como lidas' })));
    expect(server.callsTo('PATCH /associate/notifications/read-all')[0].body).toEqual({});
    expect(server.callsTo('GET /associate/notifications')).toHaveLength(2);
  });
});

describe('NotificationsScreen rows', () => {
  it('are drawn once: the shell drawing the screen again redraws no card', async () => {
    fakeServer({
      'GET /associate/notifications': { body: { notifications: [unreadWithLink, readWithout] } },
    });
    const view = await render(<NotificationsScreen onToast={jest.fn()} />);
    // Lets queued work finish first, so a late draw from the load is not blamed on the rerender.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(screen.getByText('Campanha de fim de ano')).toBeTruthy();
    // Set after the first draw, so it counts redraws alone.
    const drawn = jest.spyOn(input, 'formatDisplayDate');
    // The new onToast is deliberate to the check: a changed handler must not give the cards new
    // props.
    await view.rerender(<NotificationsScreen onToast={jest.fn()} />);
    expect(screen.getByText('Campanha de fim de ano')).toBeTruthy();
    expect(drawn).not.toHaveBeenCalled();
    drawn.mockRestore();
  });
});
