import { act, renderHook } from '@testing-library/react-native';

import { linking } from '../core/platform/linking';
import { parseResetPasswordUrl, useResetPasswordLinks } from './resetLink';

describe('parseResetPasswordUrl', () => {
  it.each([
    [
      'password/reset/<token> with an e-mail',
      'https://app.tavoril.com.br/password/reset/abc123?email=ana%40tavoril.dev',
      { token: 'abc123', email: 'ana@tavoril.dev' },
    ],
    ['senha/reset/<token>', 'https://tavoril.com.br/senha/reset/xyz', { token: 'xyz', email: '' }],
    [
      'the web page of the reset form',
      'http://127.0.0.1:8787/redefinir-senha?token=reset-token-ana&email=ana@tavoril.dev',
      { token: 'reset-token-ana', email: 'ana@tavoril.dev' },
    ],
    [
      'an app link with a query',
      'tavoril://redefinir-senha?token=t1&login=bia%2Btag%40x.dev',
      { token: 't1', email: 'bia+tag@x.dev' },
    ],
    ['reset_token when there is no token', 'https://x.dev/any?reset_token=r-9', { token: 'r-9', email: '' }],
    [
      'reset without password or senha but a query token',
      'https://x.dev/reset/p1?token=q1',
      { token: 'q1', email: '' },
    ],
    [
      'a query token over the path token',
      'https://x.dev/password/reset/path-tok?token=query-tok',
      { token: 'query-tok', email: '' },
    ],
    ['the first value of a repeated key', 'https://x.dev/r?token=one&token=two', { token: 'one', email: '' }],
    ['an encoded percent decoded twice', 'https://x.dev/r?token=%2541', { token: 'A', email: '' }],
    ['a plus read as a space', 'https://x.dev/r?token=a+b', { token: 'a b', email: '' }],
    [
      'a bare path with a query, read by hand',
      '/password/reset/abc?email=ana%40x.dev',
      { token: 'abc', email: 'ana@x.dev' },
    ],
    ['a bare query, a later key winning', 'redefinir-senha?token=a&token=b', { token: 'b', email: '' }],
  ])('reads %s', (_, link, expected) => {
    expect(parseResetPasswordUrl(link)).toEqual(expected);
  });

  it.each([
    ['an empty link', ''],
    ['reset without password or senha before it', 'https://x.dev/reset/p1'],
    ['reset as the last segment', 'https://x.dev/password/reset'],
    ['a link without a token', 'https://x.dev/redefinir-senha?email=ana@x.dev'],
    ['an empty token', 'https://x.dev/r?token=&email=a@x.dev'],
    ['the home page', 'http://127.0.0.1:8787/'],
    ['a token that cannot be decoded', 'https://x.dev/r?token=%E0%A4%A'],
    ['a bare path whose token cannot be decoded', 'password/reset/%zz'],
  ])('gives none for %s', (_, link) => {
    expect(parseResetPasswordUrl(link)).toBeNull();
  });
});

describe('useResetPasswordLinks', () => {
  it('applies the launch link and each reset link opened later, until unmounted', async () => {
    let opened: ((url: string) => void) | undefined;
    const unsubscribe = jest.fn();
    jest.spyOn(linking, 'getLaunchUrl').mockResolvedValue('https://x.dev/password/reset/first');
    jest.spyOn(linking, 'subscribe').mockImplementation((listener) => {
      opened = listener;
      return unsubscribe;
    });
    const apply = jest.fn();
    const { unmount } = await renderHook(() => useResetPasswordLinks(apply));
    expect(apply).toHaveBeenCalledWith({ token: 'first', email: '' });

    await act(async () => {
      opened?.('https://x.dev/home');
      opened?.('tavoril://redefinir-senha?token=second&email=b@x.dev');
    });
    expect(apply).toHaveBeenCalledTimes(2);
    expect(apply).toHaveBeenLastCalledWith({ token: 'second', email: 'b@x.dev' });

    await unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });

  it('ignores a launch link that cannot be read', async () => {
    jest.spyOn(linking, 'getLaunchUrl').mockRejectedValue(new Error('no activity'));
    jest.spyOn(linking, 'subscribe').mockReturnValue(() => {});
    const apply = jest.fn();
    await renderHook(() => useResetPasswordLinks(apply));
    expect(apply).not.toHaveBeenCalled();
  });
});
