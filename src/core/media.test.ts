import { resolveMediaUrl } from './media';

describe('resolveMediaUrl', () => {
  const base = 'https://api.example.com';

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
