import createQrCode from 'qrcode-generator';

import { encodePng } from '../png';

// Shipping rules, pickup places and the Pix charge of the stand-in checkout.

/** Where each seller hands over a pickup order. */
export const pickupPlaces: Record<number, string> = {
  1: 'Empório Tavoril - Rua Augusta, 1508',
  2: 'Casa Bela Utilidades - Av. Afonso Pena, 2210',
  3: 'Conecta Eletrônicos - Rua XV de Novembro, 840',
  4: 'Ateliê da Serra - Rua Coberta, 95',
  5: 'Mundo Pet Center - Av. Boa Viagem, 3300',
};

export type ShippingRule = { key: string; method: string; days: number; points: number; free?: boolean };

/** The options of one shipment: cheaper and faster inside the seller's own state. */
export function shippingRules(sameState: boolean, freeShipping: boolean): ShippingRule[] {
  const express: ShippingRule = sameState
    ? { key: 'sedex', method: 'Sedex', days: 2, points: 540 }
    : { key: 'sedex', method: 'Sedex', days: 4, points: 890 };
  const economic: ShippingRule = freeShipping
    ? { key: 'gratis', method: 'Entrega econômica', days: sameState ? 6 : 9, points: 0, free: true }
    : sameState
      ? { key: 'pac', method: 'PAC', days: 5, points: 290 }
      : { key: 'pac', method: 'PAC', days: 8, points: 490 };
  return [economic, express];
}

export const deliveryText = (days: number) => `Entrega em até ${days} dias úteis`;

// CRC16-CCITT (0xFFFF), as the Pix copy-and-paste code ends with it.
function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit += 1)
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

const field = (id: string, value: string) => `${id}${String(value.length).padStart(2, '0')}${value}`;

/** A BR Code for a charge of the club's Pix key. */
export function pixCopyPaste(txid: string, amount: number): string {
  const account = field('00', 'br.gov.bcb.pix') + field('01', 'pagamentos@tavoril.com.br');
  const payload =
    field('00', '01') +
    field('26', account) +
    field('52', '0000') +
    field('53', '986') +
    field('54', amount.toFixed(2)) +
    field('58', 'BR') +
    field('59', 'TAVORIL CLUBE') +
    field('60', 'SAO PAULO') +
    field('62', field('05', txid)) +
    '6304';
  return payload + crc16(payload);
}

/** The QR code of a text as a grey-scale PNG in base64, without the "data:" prefix. */
export function qrPngBase64(text: string, scale = 6, quiet = 4): string {
  const qr = createQrCode(0, 'M');
  qr.addData(text);
  qr.make();
  const modules = qr.getModuleCount();
  const size = (modules + quiet * 2) * scale;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(size + 1, 255);
    row[0] = 0;
    const r = Math.floor(y / scale) - quiet;
    for (let x = 0; x < size; x += 1) {
      const c = Math.floor(x / scale) - quiet;
      if (r >= 0 && c >= 0 && r < modules && c < modules && qr.isDark(r, c)) row[x + 1] = 0;
    }
    rows.push(row);
  }
  return encodePng(size, size, 0, Buffer.concat(rows)).toString('base64');
}
