// Small but real report files: a one-page PDF and a one-sheet XLSX, written by hand.
import { crc32 } from './png';

export type ReportTable = { title: string; subtitle: string; columns: string[]; rows: string[][] };

/**
 * Anything outside 0x20 to 0xff turns into "?" first, because Node's latin1 encoding would
 * otherwise keep just the low byte: "€" (0x20ac) gives "?" and not 0xac.
 */
const latin1 = (text: string) => Buffer.from(text.replace(/[^\x20-\xff]/g, '?'), 'latin1');

/**
 * Brackets delimit a PDF string and the backslash escapes, so "a(b)" must go in as "a\(b\)" or the
 * string would end early.
 */
const pdfText = (text: string) => text.replace(/[\\()]/g, (char) => `\\${char}`);

/** A PDF 1.4 page in Helvetica (WinAnsi, so pt-BR accents print), one line per row. */
export function pdfReport(table: ReportTable): Buffer {
  // Rows past the 45th are dropped without notice. The four lines above them use 22 + 16 + 16 + 15
  // points, so the first row sits at y = 731 and the 45th at 71, still on the page.
  const lines = [
    { size: 16, text: table.title },
    { size: 10, text: table.subtitle },
    { size: 10, text: '' },
    { size: 9, text: table.columns.join('   |   ') },
    ...table.rows.slice(0, 45).map((row) => ({ size: 9, text: row.join('   |   ') })),
  ];
  let y = 800;
  const content = lines
    .map(({ size, text }) => {
      // `y` is read before it is lowered, so the map must run in line order. BT resets the text
      // position, which makes Td's 40 and `y` page coordinates measured from the bottom left.
      const line = `BT /F1 ${size} Tf 40 ${y} Td (${pdfText(text)}) Tj ET`;
      y -= size + 6;
      return line;
    })
    .join('\n');
  const stream = latin1(content);
  // An object's number is its index plus one, and references such as "4 0 R" rely on that. The
  // content stream follows separately as object 5.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  const offsets: number[] = [];
  let length = parts[0].length;
  // Keeps `length` equal to the bytes written so far. An object's offset has to be recorded before
  // it is pushed; the first one starts at 15, right after the header.
  const push = (chunk: Buffer) => {
    parts.push(chunk);
    length += chunk.length;
  };
  objects.forEach((body, index) => {
    offsets.push(length);
    push(Buffer.from(`${index + 1} 0 obj\n${body}\nendobj\n`, 'latin1'));
  });
  offsets.push(length);
  push(
    Buffer.concat([
      Buffer.from(`5 0 obj\n<< /Length ${stream.length} >>\nstream\n`, 'latin1'),
      stream,
      Buffer.from('\nendstream\nendobj\n', 'latin1'),
    ]),
  );
  const xref = length;
  // A cross-reference entry must be exactly 20 bytes, hence the padding and the space before the
  // line feed: offset 15 gives "0000000015 00000 n ".
  const entries = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  push(
    Buffer.from(
      `xref\n0 ${offsets.length + 1}\n0000000000 65535 f \n${entries}` +
        `trailer\n<< /Size ${offsets.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`,
      'latin1',
    ),
  );
  return Buffer.concat(parts);
}

/** A ZIP archive of stored (uncompressed) entries. */
function zip(files: [string, string][]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [name, text] of files) {
    const data = Buffer.from(text, 'utf8');
    const fileName = Buffer.from(name, 'utf8');
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6);
    local.writeUInt32LE(crc, 14);
    // Both size fields hold the same byte count, since stored data is not compressed. It comes
    // from the UTF-8 buffer, as accented text has more bytes than characters.
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(fileName.length, 26);
    locals.push(local, fileName, data);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(fileName.length, 28);
    // Points back to this entry's local header, so `offset` may grow only after this write. The
    // first entry has 0; the second has 30 + 19 + the first one's data length.
    central.writeUInt32LE(offset, 42);
    centrals.push(central, fileName);
    offset += local.length + fileName.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop `offset` is the total size of the local part, which is where the directory
  // begins in the order joined below.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/**
 * One pass over the text keeps the "&" of a new entity from being escaped again: "a<b & c" gives
 * "a&lt;b &amp; c".
 */
const xml = (text: string) =>
  text.replace(
    /[<>&"]/g,
    (char) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[char] ?? char,
  );

/** An XLSX workbook with one sheet: the title, then the columns, then the rows, as inline texts. */
export function xlsxReport(table: ReportTable): Buffer {
  // The empty third row leaves a gap, so the column names land in row 4 and the data starts in row
  // 5; the second cell of the first data row is B5.
  const rows = [[table.title], [table.subtitle], [], table.columns, ...table.rows];
  const sheetRows = rows
    .map(
      (cells, r) =>
        `<row r="${r + 1}">${cells
          .map(
            (cell, c) =>
              `<c r="${String.fromCharCode(65 + c)}${r + 1}" t="inlineStr"><is><t>${xml(cell)}</t></is></c>`,
          )
          .join('')}</row>`,
    )
    .join('');
  const head = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';
  const main = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
  const rel = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
  // A reader goes from _rels/.rels to the workbook, then through rId1 in the workbook's own rels
  // to the sheet. Paths, ids and the content type overrides must change together.
  return zip([
    [
      '[Content_Types].xml',
      `${head}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
        '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
        '</Types>',
    ],
    [
      '_rels/.rels',
      `${head}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">` +
        `<Relationship Id="rId1" Type="${rel}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    ],
    [
      'xl/workbook.xml',
      `${head}<workbook xmlns="${main}" xmlns:r="${rel}"><sheets>` +
        '<sheet name="Relatorio" sheetId="1" r:id="rId1"/></sheets></workbook>',
    ],
    [
      'xl/_rels/workbook.xml.rels',
      `${head}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">` +
        `<Relationship Id="rId1" Type="${rel}/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
    ],
    [
      'xl/worksheets/sheet1.xml',
      `${head}<worksheet xmlns="${main}"><sheetData>${sheetRows}</sheetData></worksheet>`,
    ],
  ]);
}
