// Sample Pix receivers, copy-and-paste codes and past payments of the sample members.

export const pixRule = { pointsPerReal: 100, feePercentage: 2.5, bonusShare: 0.1 };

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

function crc16(text: string): string {
  let crc = 0xffff;
  for (const char of text) {
    crc ^= char.charCodeAt(0) << 8;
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

/** Past payments by member id, newest first. */
export function samplePixPayments(): Record<number, SamplePixPayment[]> {
  return {
    101: [
      {
        uuid: '9b2f4c1e-5a6d-4e7f-8a9b-0c1d2e3f4a51',
        mode: 'copy',
        amount: 45.9,
        points: 4705,
        basePoints: 4590,
        recipient: 'Padaria Boa Vista',
        recipientDocument: '45.723.174/0001-10',
        recipientBank: 'Caixa Econômica Federal',
        pixKey: 'pix@padariaboavista.com.br',
        hasRecipientDetails: true,
        status: 'completed',
        readsLeft: 0,
        createdAt: '2026-12-28T10:42:00-03:00',
      },
      {
        uuid: '9b2f4c1e-5a6d-4e7f-8a9b-0c1d2e3f4a52',
        mode: 'key',
        amount: 20,
        points: 2050,
        basePoints: 2000,
        recipient: 'Júlia Ferreira Costa',
        recipientDocument: '***.215.638-**',
        recipientBank: 'Banco Inter S.A.',
        pixKey: '+5521991234567',
        hasRecipientDetails: true,
        status: 'completed',
        readsLeft: 0,
        createdAt: '2026-12-20T19:05:00-03:00',
      },
      {
        uuid: '9b2f4c1e-5a6d-4e7f-8a9b-0c1d2e3f4a53',
        mode: 'key',
        amount: 12.5,
        points: 1282,
        basePoints: 1250,
        recipient: 'Mercadinho São Jorge Ltda',
        recipientDocument: '12.345.678/0001-95',
        recipientBank: 'Banco do Brasil S.A.',
        pixKey: 'contato@mercadinhosaojorge.com.br',
        hasRecipientDetails: true,
        status: 'failed_points_refunded',
        readsLeft: 0,
        createdAt: '2026-12-11T08:17:00-03:00',
      },
    ],
  };
}
