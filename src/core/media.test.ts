/*
 * Pins how references sent by the server turn into addresses, as tables of input and expected
 * result. Each call passes its base, and its page where there is one, so nothing depends on the
 * app's configuration. Media references are repaired on the way (slashes, a doubled storage
 * folder), while file addresses keep their path as sent and anything but a web address gives null.
 */
import { resolveMediaUrl, resolveServerUrl, serverBaseUrl } from './media';

describe('resolveMediaUrl', () => {
  const base = 'https://api.example.com';

  // '//cdn.example.com//storage/storage//a.png' takes https: from the base, its path shrinks to
  // '/storage/storage/a.png' and then to '/storage/a.png'. The origin is lowercased; port, query
  // and fragment stay.
  it.each([
    [null, null],
    ['', null],
    ['   ', null],
    [0, null],
    ['data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
    ['products/a.png', 'https://api.example.com/products/a.png'],
    ['storage/storage/products/a.png', 'https://api.example.com/storage/products/a.png'],
    ['\\storage\\storage\\a.png', 'https://api.example.com/storage/a.png'],
    ['//cdn.example.com//storage/storage//a.png', 'https://cdn.example.com/storage/a.png'],
    [
      'HTTPS://Cdn.Example.com:8443/storage/storage/a.png?v=1#top',
      'https://cdn.example.com:8443/storage/a.png?v=1#top',
    ],
    ['http://cdn.example.com', 'http://cdn.example.com/'],
  ])('%p → %p', (value, expected) => {
    expect(resolveMediaUrl(value, base)).toBe(expected);
  });

  it('takes the scheme of a plain-HTTP base for protocol-relative references', () => {
    expect(resolveMediaUrl('//cdn.example.com/a.png', 'http://127.0.0.1:8787')).toBe(
      'http://cdn.example.com/a.png',
    );
  });
});

describe('serverBaseUrl', () => {
  // An absolute base wins over the page. '/servidor' loses its leading slash and is joined to the
  // page with one; with no page the base comes back unchanged.
  it.each<[string, string | null, string]>([
    ['https://api.example.com', 'http://127.0.0.1:8787', 'https://api.example.com'],
    ['', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['/servidor', 'https://clube.example.com', 'https://clube.example.com/servidor'],
    ['', null, ''],
  ])('base %p on page %p is %p', (base, page, expected) => {
    expect(serverBaseUrl(base, page)).toBe(expected);
  });
});

describe('resolveServerUrl', () => {
  const base = 'https://api.example.com';

  it.each<[unknown, string | null]>([
    [
      '/api/shopping/associate/point-purchases/tx-8/receipt/pdf',
      'https://api.example.com/api/shopping/associate/point-purchases/tx-8/receipt/pdf',
    ],
    ['storage/tickets/nota.pdf', 'https://api.example.com/storage/tickets/nota.pdf'],
    [
      ' https://files.example.com//a/etiqueta.pdf?sig=X%2F1 ',
      'https://files.example.com//a/etiqueta.pdf?sig=X%2F1',
    ],
    ['HTTP://files.example.com/a.pdf', 'HTTP://files.example.com/a.pdf'],
    ['//files.example.com/a.pdf', 'https://files.example.com/a.pdf'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:application/pdf;base64,AAA', null],
    ['file:///sdcard/a.pdf', null],
    ['intent://scan#Intent;end', null],
    ['/a b.pdf', null],
    ['', null],
    [null, null],
    [{ url: '/a.pdf' }, null],
  ])('%p → %p', (value, expected) => {
    expect(resolveServerUrl(value, base)).toBe(expected);
  });

  it('leaves a relative address unopenable without an absolute base', () => {
    // With an empty base the result would be '/a.pdf', which is no web address.
    expect(resolveServerUrl('/a.pdf', '')).toBeNull();
  });
});
