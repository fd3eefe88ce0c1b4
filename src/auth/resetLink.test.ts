/*
 * Checks how a link becomes a reset token with an e-mail, and how a hook hands such links to the
 * screen. The parser cases go from a link string to either both fields or null, with the host of
 * the current page stubbed because it decides whether a local address counts. The hook cases
 * replace the launch URL and the subscription, then watch the order and number of calls to the
 * callback. Taking the launch link is remembered beyond one mounted hook, so that memory is reset
 * before each hook test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { linking } from '../core/platform/linking';
import { forgetLaunchLink, parseResetPasswordUrl, useResetPasswordLinks } from './resetLink';

describe('parseResetPasswordUrl', () => {
  // Null stands for running outside a browser, so the local http address in the table is refused
  // here.
  beforeEach(() => {
    jest.spyOn(linking, 'pageHost').mockReturnValue(null);
  });

  // Refused links give null, including those whose escapes cannot be decoded: %zz is not
  // hexadecimal and %E0%A4%A breaks off early, and neither may make the parser throw.
  const none = null;
  it.each<[string, string, { token: string; email: string } | null]>([
    [
      'password/reset/<token> with an e-mail',
      'https://app.tavoril.com.br/password/reset/abc123?email=ana%40tavoril.dev',
      { token: 'abc123', email: 'ana@tavoril.dev' },
    ],
    ['senha/reset/<token>', 'https://tavoril.com.br/senha/reset/xyz', { token: 'xyz', email: '' }],
    [
      'a host in capitals, with its port',
      'HTTPS://APP.Tavoril.com.br:443/password/reset/C1',
      { token: 'C1', email: '' },
    ],
    ['the app link password/reset/<token>', 'tavoril://password/reset/T1', { token: 'T1', email: '' }],
    [
      'the app link senha/reset/<token>',
      'TAVORIL://senha/reset/T2?email=a%40x.dev',
      { token: 'T2', email: 'a@x.dev' },
    ],
    ['an app link with three slashes', 'tavoril:///password/reset/T3', { token: 'T3', email: '' }],
    [
      'an app link with a query',
      'tavoril://redefinir-senha?token=t1&login=bia%2Btag%40x.dev',
      { token: 't1', email: 'bia+tag@x.dev' },
    ],
    [
      'reset_token when there is no token',
      'https://app.tavoril.com.br/any?reset_token=r-9',
      { token: 'r-9', email: '' },
    ],
    [
      'reset without password or senha but a query token',
      'https://tavoril.com.br/reset/p1?token=q1',
      { token: 'q1', email: '' },
    ],
    [
      'a query token over the path token',
      'https://tavoril.com.br/password/reset/path-tok?token=query-tok',
      { token: 'query-tok', email: '' },
    ],
    [
      'the first value of a repeated key',
      'https://tavoril.com.br/r?token=one&token=two',
      { token: 'one', email: '' },
    ],
    ['an encoded percent decoded twice', 'https://tavoril.com.br/r?token=%2541', { token: 'A', email: '' }],
    ['a plus read as a space', 'https://tavoril.com.br/r?token=a+b', { token: 'a b', email: '' }],
    [
      'a bare path with a query, read by hand',
      '/password/reset/abc?email=ana%40x.dev',
      { token: 'abc', email: 'ana@x.dev' },
    ],
    [
      'a bare path and query, a later key winning',
      '/redefinir-senha?token=a&token=b',
      { token: 'b', email: '' },
    ],
    ['a bare path with its token', '/password/reset/T', { token: 'T', email: '' }],
    ['an empty link', '', none],
    ['reset without password or senha before it', 'https://tavoril.com.br/reset/p1', none],
    ['reset as the last segment', 'https://tavoril.com.br/password/reset', none],
    ['a link without a token', 'https://tavoril.com.br/redefinir-senha?email=ana@x.dev', none],
    ['an empty token', 'https://tavoril.com.br/r?token=&email=a@x.dev', none],
    ['the home page', 'https://tavoril.com.br/', none],
    ['another host', 'https://evil.example/password/reset/T1', none],
    ['a host that only ends like the club', 'https://eviltavoril.com.br/password/reset/T1', none],
    ['a host that starts like the club', 'https://tavoril.com.br.evil.example/password/reset/T1', none],
    ['no slashes after https:', 'https:evil.example/password/reset/T4', none],
    ['one slash after https:', 'https:/evil.example/password/reset/T4', none],
    ['backslashes for slashes', 'https:\\\\evil.example/password/reset/T4', none],
    ['a backslash in the host', 'https://evil.example\\.tavoril.com.br/password/reset/T5', none],
    ['a hash before the club name', 'https://evil.example#.tavoril.com.br/password/reset/T6', none],
    ['a query before the club name', 'https://evil.example?.tavoril.com.br/password/reset/T7', none],
    ['credentials before a club host', 'https://tavoril.com.br@evil.example/password/reset/T1', none],
    ['user info on a club host', 'https://ana:x@app.tavoril.com.br/password/reset/T8', none],
    ['user info on an app link', 'tavoril://ana@password/reset/T9', none],
    ['a tab inside the host', 'https://evil.exa\tmple/password/reset/T1', none],
    ['another scheme', 'intent://password/reset/T1', none],
    ['a javascript link', 'javascript:password/reset/T1', none],
    ['a local page outside a browser', 'http://127.0.0.1:8787/redefinir-senha?token=t', none],
    ['a club link that is no URL', 'https://tavoril.com.br:porta/password/reset/T1', none],
    ['a token that cannot be decoded', 'https://tavoril.com.br/r?token=%E0%A4%A', none],
    ['a bare path whose token cannot be decoded', '/password/reset/%zz', none],
    ['a host after two slashes, without a scheme', '//evil.example/password/reset/T1', none],
    ['a host after a slash and a backslash', '/\\evil.example/password/reset/T1', none],
    ['a host without a scheme or slashes', 'evil.example/password/reset/T2', none],
    ['a club host without a scheme', 'app.tavoril.com.br/password/reset/T3', none],
    ['a query without a path', 'redefinir-senha?token=a', none],
  ])('%s', (_, link, expected) => {
    // A link without an e-mail must give an empty string, not undefined; toEqual would reject
    // undefined against ''.
    expect(parseResetPasswordUrl(link)).toEqual(expected);
  });
});

// Stands outside the describe above, so it sets its own page host.
it('reads the web page the app runs on as a club address', () => {
  jest.spyOn(linking, 'pageHost').mockReturnValue('127.0.0.1:8787');
  expect(
    parseResetPasswordUrl(
      'http://127.0.0.1:8787/redefinir-senha?token=reset-token-ana&email=ana@tavoril.dev',
    ),
  ).toEqual({ token: 'reset-token-ana', email: 'ana@tavoril.dev' });
  // The port is part of the comparison: 9999 is refused although the address is the same as the
  // page's.
  expect(parseResetPasswordUrl('http://127.0.0.1:9999/redefinir-senha?token=t')).toBeNull();
});

describe('useResetPasswordLinks', () => {
  // Without this reset, a launch link applied in one test would count as already taken in the
  // next.
  beforeEach(() => forgetLaunchLink());

  it('applies the launch link and each reset link opened later, then forgets it, until unmounted', async () => {
    // Holds the listener the hook subscribes, so the test can deliver links as if they were opened
    // while the app runs.
    let opened: ((url: string) => void) | undefined;
    const unsubscribe = jest.fn();
    jest.spyOn(linking, 'getLaunchUrl').mockResolvedValue('tavoril://password/reset/first');
    jest.spyOn(linking, 'subscribe').mockImplementation((listener) => {
      opened = listener;
      return unsubscribe;
    });
    const forget = jest.spyOn(linking, 'forgetTakenLink');
    const apply = jest.fn();
    const { unmount } = await renderHook(() => useResetPasswordLinks(apply));
    expect(apply).toHaveBeenCalledWith({ token: 'first', email: '' });
    expect(forget).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, which makes the order comparable: the link is handed
    // over first and forgotten afterwards.
    expect(apply.mock.invocationCallOrder[0]).toBeLessThan(forget.mock.invocationCallOrder[0]);

    // A club page without a token is neither applied nor forgotten, so the count stays at 1. The
    // later total of two apply calls confirms it was not passed on.
    await act(async () => {
      opened?.('https://tavoril.com.br/home');
    });
    expect(forget).toHaveBeenCalledTimes(1);
    await act(async () => {
      opened?.('tavoril://redefinir-senha?token=second&email=b@x.dev');
    });
    expect(apply).toHaveBeenCalledTimes(2);
    expect(apply).toHaveBeenLastCalledWith({ token: 'second', email: 'b@x.dev' });
    expect(forget).toHaveBeenCalledTimes(2);

    // Unmounting has to call the function that subscribe returned, or the listener would outlive
    // the screen.
    await unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });

  // getLaunchUrl keeps giving the same link after a remount, so it is the remembered state that
  // prevents a second apply. Otherwise, returning to the screen would bring back a reset already
  // handled.
  it('applies the launch link once per run, not again when the screen comes back', async () => {
    jest.spyOn(linking, 'getLaunchUrl').mockResolvedValue('tavoril://password/reset/once');
    jest.spyOn(linking, 'subscribe').mockReturnValue(() => {});
    const apply = jest.fn();
    const first = await renderHook(() => useResetPasswordLinks(apply));
    await first.unmount();
    await renderHook(() => useResetPasswordLinks(apply));
    // Lets pending promises settle, so a late second call would be counted.
    await act(async () => {});
    expect(apply).toHaveBeenCalledTimes(1);
  });

  it('ignores a launch link that cannot be read', async () => {
    // A rejected launch URL must be treated as no link: the hook still mounts and the callback
    // stays untouched.
    jest.spyOn(linking, 'getLaunchUrl').mockRejectedValue(new Error('no activity'));
    jest.spyOn(linking, 'subscribe').mockReturnValue(() => {});
    const apply = jest.fn();
    await renderHook(() => useResetPasswordLinks(apply));
    expect(apply).not.toHaveBeenCalled();
  });
});
