import { daysAgo } from './clock';

// Sample Pix receivers, copy-and-paste codes and past payments of the sample members.

export const pixRule = { pointsPerReal: 100, feePercentage: 2.5, bonusShare: 0.1 };

/** The redemption bonus a paid Pix earns on its points before the fee. */
export const pixBonusPoints = (basePoints: number) => Math.ceil(basePoints * pixRule.bonusShare);

export type PixReceiver = {
  name: string;
  /** As the club server shows it: partly masked. */
  document: string;
  bank: string;
  /** Status reads before a payment to this receiver completes; 0 completes at once. */
  settleAfterReads: number;
};

/** Pix keys the stand-in directory knows, in the form the app sends them. */
export const pixDirectory: Record<string, PixReceiver> = {
  'contato@mercadinhosaojorge.com.br': {
    name: 'Mercadinho São Jorge Ltda',
    document: '12.345.678/0001-95',
    bank: 'Banco do Brasil S.A.',
    settleAfterReads: 2,
  },
  '11144477735': {
    name: 'Bruno Lima',
    document: '***.444.777-**',
    bank: 'Nu Pagamentos S.A.',
    settleAfterReads: 0,
  },
  '+5521991234567': {
    name: 'Júlia Ferreira Costa',
    document: '***.215.638-**',
    bank: 'Banco Inter S.A.',
    settleAfterReads: 0,
  },
  'pix@padariaboavista.com.br': {
    name: 'Padaria Boa Vista',
    document: '45.723.174/0001-10',
    bank: 'Caixa Econômica Federal',
    settleAfterReads: 0,
  },
};

/** Receivers of unknown keys settle after a few checks, as a slow bank would. */
export const unknownKeySettleAfterReads = 2;

const field = (id: string, value: string) => `${id}${String(value.length).padStart(2, '0')}${value}`;

/** CRC16-CCITT (0xFFFF) in four hex digits, the last field of every BR Code. */
export function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit += 1)
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/** A static BR Code as a bank app writes it, with its checksum. */
export function buildBrCode(options: {
  key: string;
  name: string;
  city: string;
  amount?: number;
  txid?: string;
}) {
  const body =
    field('00', '01') +
    field('26', field('00', 'br.gov.bcb.pix') + field('01', options.key)) +
    field('52', '0000') +
    field('53', '986') +
    (options.amount ? field('54', options.amount.toFixed(2)) : '') +
    field('58', 'BR') +
    field('59', options.name) +
    field('60', options.city) +
    field('62', field('05', options.txid ?? '***')) +
    '6304';
  return body + crc16(body);
}

/** Why a copy-and-paste code cannot be paid, or null when its frame and checksum hold. */
export function brCodeProblem(code: string): string | null {
  if (!code.startsWith('000201') || !code.toUpperCase().includes('BR.GOV.BCB.PIX'))
    return 'Código Pix inválido.';
  const end = code.lastIndexOf('6304');
  if (
    end < 0 ||
    end + 8 !== code.length ||
    crc16(code.slice(0, end + 4)) !== code.slice(end + 4).toUpperCase()
  )
    return 'Código Pix inválido: confira se ele foi copiado por inteiro.';
  return null;
}

function checkDigit(digits: number[], weights: number[]) {
  const rest = digits.reduce((sum, digit, i) => sum + digit * weights[i], 0) % 11;
  return rest < 2 ? 0 : 11 - rest;
}

export function isValidCpf(text: string): boolean {
  const digits = text.replace(/\D/g, '').split('').map(Number);
  if (!/^\d{11}$/.test(text.replace(/[.\-\s]/g, '')) || new Set(digits).size === 1) return false;
  const first = checkDigit(digits.slice(0, 9), [10, 9, 8, 7, 6, 5, 4, 3, 2]);
  const second = checkDigit(digits.slice(0, 10), [11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  return digits[9] === first && digits[10] === second;
}

export function isValidCnpj(text: string): boolean {
  const digits = text.replace(/\D/g, '').split('').map(Number);
  if (!/^\d{14}$/.test(text.replace(/[./\-\s]/g, '')) || new Set(digits).size === 1) return false;
  const weights = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
  const first = checkDigit(digits.slice(0, 12), weights.slice(1));
  const second = checkDigit(digits.slice(0, 13), weights);
  return digits[12] === first && digits[13] === second;
}

/** The message a payment service gives for a CPF or CNPJ key whose check digits fail, else null. */
export function documentKeyProblem(type: string, key: string): string | null {
  const kind = type.toUpperCase();
  if (kind === 'CPF' && !isValidCpf(key)) return 'CPF inválido: confira os dígitos da chave Pix.';
  if (kind === 'CNPJ' && !isValidCnpj(key)) return 'CNPJ inválido: confira os dígitos da chave Pix.';
  return null;
}

/** Codes for the demo and the browser tests. */
export const sampleBrCodes = {
  withAmount: buildBrCode({
    key: 'pix@padariaboavista.com.br',
    name: 'Padaria Boa Vista',
    city: 'SAO PAULO',
    amount: 45.9,
    txid: 'PBV2027001',
  }),
  withoutAmount: buildBrCode({
    key: 'pix@padariaboavista.com.br',
    name: 'Padaria Boa Vista',
    city: 'SAO PAULO',
  }),
};

export type SamplePixPayment = {
  uuid: string;
  mode: 'copy' | 'key';
  amount: number;
  points: number;
  basePoints: number;
  recipient: string;
  recipientDocument: string;
  recipientBank: string;
  pixKey: string | null;
  hasRecipientDetails: boolean;
  status: 'processing' | 'completed' | 'failed_points_refunded';
  /** Status reads left before a processing payment completes. */
  readsLeft: number;
  createdAt: string;
};

/** The points a Pix of some reais costs: the amount at the club's price, then the fixed fee. */
export function pixPoints(amount: number) {
  const cents = Math.round(amount * 100);
  const base = Math.ceil((cents * pixRule.pointsPerReal) / 100);
  const total = Math.ceil((base * (1000 + pixRule.feePercentage * 10)) / 1000);
  return { base, fee: total - base, total };
}

function pastPayment(
  n: number,
  mode: 'copy' | 'key',
  key: string,
  amount: number,
  status: SamplePixPayment['status'],
  days: number,
): SamplePixPayment {
  const receiver = pixDirectory[key];
  const points = pixPoints(amount);
  return {
    uuid: `9b2f4c1e-5a6d-4e7f-8a9b-0c1d2e3f4a${String(50 + n)}`,
    mode,
    amount,
    points: points.total,
    basePoints: points.base,
    recipient: receiver.name,
    recipientDocument: receiver.document,
    recipientBank: receiver.bank,
    pixKey: key,
    hasRecipientDetails: true,
    status,
    readsLeft: 0,
    createdAt: daysAgo(days),
  };
}

/** Past payments by member id, newest first. */
export function samplePixPayments(): Record<number, SamplePixPayment[]> {
  return {
    101: [
      pastPayment(1, 'copy', 'pix@padariaboavista.com.br', 45.9, 'completed', 4.6),
      pastPayment(2, 'key', '+5521991234567', 20, 'completed', 10.3),
      pastPayment(3, 'key', 'contato@mercadinhosaojorge.com.br', 12.5, 'failed_points_refunded', 19.5),
      pastPayment(4, 'copy', 'pix@padariaboavista.com.br', 18.4, 'completed', 25.4),
      pastPayment(5, 'key', 'contato@mercadinhosaojorge.com.br', 64.3, 'completed', 31.8),
      pastPayment(6, 'key', '11144477735', 35, 'completed', 38.2),
      pastPayment(7, 'copy', 'pix@padariaboavista.com.br', 22.75, 'completed', 44.6),
      pastPayment(8, 'key', '+5521991234567', 50, 'completed', 52.3),
      pastPayment(9, 'key', 'contato@mercadinhosaojorge.com.br', 27.9, 'completed', 58.7),
    ],
  };
}
