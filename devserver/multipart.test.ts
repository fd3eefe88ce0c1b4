/*
 * Checks the multipart parser against hand-written bodies, a body encoded by the platform's own
 * `FormData`, and malformed input. The hand-written ones share one boundary, declared in `type`
 * and repeated in `body`, so the two must change together.
 */
import { formFields, multipartBoundary, parseMultipart } from './multipart';
import { HttpFailure } from './router';

const type = 'multipart/form-data; boundary=----tavoril42';

/**
 * Each delimiter is two dashes plus the boundary, which itself begins with four, hence six here;
 * the closing line adds two more at the end.
 */
function body(...parts: string[]): Buffer {
  return Buffer.from(
    parts.map((part) => `------tavoril42\r\n${part}\r\n`).join('') + '------tavoril42--\r\n',
  );
}

describe('parseMultipart', () => {
  it('keeps the parts in order with their names, file names, types and sizes', () => {
    const parts = parseMultipart(
      type,
      body(
        'Content-Disposition: form-data; name="message"\r\n\r\nChegou com a tampa quebrada\r\nveja as fotos',
        'Content-Disposition: form-data; name="media[]"; filename="foto 1.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8ab',
        'Content-Disposition: form-data; name="media[]"; filename="nota.pdf"\r\nContent-Type: application/pdf\r\n\r\n',
      ),
    );
    // Sizes are in bytes after UTF-8 encoding: `\xff` and `\xd8` take two bytes each, so with "ab"
    // the first file has 6. The text part's 42 includes the line break inside it.
    expect(parts.map(({ name, fileName, contentType, size }) => [name, fileName, contentType, size])).toEqual(
      [
        ['message', null, null, 42],
        ['media[]', 'foto 1.jpg', 'image/jpeg', 6],
        ['media[]', 'nota.pdf', 'application/pdf', 0],
      ],
    );
    expect(formFields(parts)).toEqual({ message: 'Chegou com a tampa quebrada\r\nveja as fotos' });
  });

  it('reads what a browser form sends, binary content included', async () => {
    const form = new FormData();
    form.append('order_id', '41');
    // The bytes 13, 10, 45, 45 are a line break and two dashes, the start of a delimiter without
    // its boundary, and must stay part of the content.
    form.append(
      'media[]',
      new Blob([new Uint8Array([0, 255, 13, 10, 45, 45])], { type: 'image/png' }),
      'a.png',
    );
    const request = new Request('http://localhost/', { method: 'POST', body: form });
    const parts = parseMultipart(
      request.headers.get('content-type') ?? '',
      Buffer.from(await request.arrayBuffer()),
    );
    expect(parts.map((part) => [part.name, part.fileName, part.contentType, part.size])).toEqual([
      ['order_id', null, null, 2],
      ['media[]', 'a.png', 'image/png', 6],
    ]);
    expect([...parts[1].data]).toEqual([0, 255, 13, 10, 45, 45]);
  });

  it.each<[string, string, Buffer]>([
    ['a JSON content type', 'application/json', Buffer.from('{}')],
    ['no boundary', 'multipart/form-data', Buffer.from('')],
    [
      'a missing closing line',
      type,
      Buffer.from('------tavoril42\r\nContent-Disposition: form-data; name="a"\r\n\r\n1'),
    ],
    ['a part without a name', type, body('Content-Disposition: form-data\r\n\r\n1')],
  ])('refuses %s with a 400', (_case, contentType, raw) => {
    expect(() => parseMultipart(contentType, raw)).toThrow(HttpFailure);
  });

  it('takes a quoted boundary', () => {
    // The space shows why quotes matter: an unquoted boundary ends at the first whitespace.
    expect(multipartBoundary('multipart/form-data; boundary="a b"')).toBe('a b');
  });
});
