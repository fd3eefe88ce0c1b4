/*
 * Makes the finance page's requests and turns their answers into typed values. JSON requests go
 * through the api, and the read helpers pick the fields out of what comes back. Reports take
 * another road: the URL is built here, the token is added by hand, the file is downloaded and then
 * offered to the share sheet. The tables of key types, reports and formats serve both sides, with
 * labels for the screen and values for the server.
 */
import { api, moneyRequestTimeoutMs } from '../../core/api';
import { DownloadError } from '../../core/platform/downloadError';
import { fileDownloads } from '../../core/platform/fileDownloads';
import { loginFilePrefix } from '../../core/platform/loginFiles';
import { shareSheet } from '../../core/platform/shareSheet';
import { formEncodeParams, pathSegment, type QueryParams } from '../../core/query';
import { readFlag, readId, readRecord, readRecords, readText } from '../../core/read';
import { secureStorage } from '../../core/secureStorage';

export type PixKeyType = 'cpf' | 'cnpj' | 'phone' | 'email' | 'random';

/**
 * The order here is the order of the choices on screen.
 */
export const pixKeyTypes: readonly { value: PixKeyType; label: string }[] = [
  { value: 'cpf', label: 'CPF' },
  { value: 'cnpj', label: 'CNPJ' },
  { value: 'phone', label: 'Telefone' },
  { value: 'email', label: 'E-mail' },
  { value: 'random', label: 'Aleatória' },
];

export type ReportType = 'cashback-points' | 'purchase-bonus' | 'network-bonus' | 'guests';
export type ReportFormat = 'pdf' | 'xlsx';

/**
 * `type` is used both in the request path and in the file name, so changing one changes both.
 */
export const reports: readonly { type: ReportType; label: string }[] = [
  { type: 'cashback-points', label: 'Extrato de pontos' },
  { type: 'purchase-bonus', label: 'Bônus de resgate' },
  { type: 'network-bonus', label: 'Bônus de rede' },
  { type: 'guests', label: 'Convidados' },
];

export const reportFormats: readonly { format: ReportFormat; label: string }[] = [
  { format: 'pdf', label: 'PDF' },
  { format: 'xlsx', label: 'XLSX' },
];

/**
 * Being a Record over `ReportFormat`, it stops compiling when a format is added without its MIME
 * type.
 */
const reportMimeTypes: Record<ReportFormat, string> = {
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** A Pix key where refunds are paid (the server calls it a bank account). */
export type BankAccount = { uuid: string; pixKey: string; isPrimary: boolean };

/** What a send answered with: the text the member is told. */
export type FinanceAnswer = { message: string };

/**
 * Posted as it stands, hence the server's own field names.
 */
export type BankAccountBody = { pix_key_type: PixKeyType; pix_key: string; is_primary: boolean };

export const reportFailedText = 'Não foi possível gerar o relatório.';
export const downloadFailedText = 'Não foi possível baixar o relatório.';

/**
 * "guests" and "pdf" give the prefix followed by "guests.pdf". Parameters leave no trace in the
 * name, so two downloads of one report with different filters share it.
 */
export const reportFileName = (type: ReportType, format: ReportFormat) =>
  `${loginFilePrefix}${type}.${format}`;

/**
 * Takes `unknown` because nothing has checked the body before this point; each field passes
 * through the reader for its kind.
 */
export function normalizeBankAccount(value: unknown): BankAccount {
  const block = readRecord(value);
  return { uuid: readId(block.uuid), pixKey: readText(block.pix_key), isPrimary: readFlag(block.is_primary) };
}

const readAnswer = (answer: unknown): FinanceAnswer => ({ message: readText(readRecord(answer).message) });

export const FinanceService = {
  async bankAccounts(): Promise<BankAccount[]> {
    const answer = readRecord(await api.get('/associate/bank-accounts'));
    return readRecords(answer.bank_accounts).map(normalizeBankAccount);
  },

  createBankAccount: async (body: BankAccountBody) =>
    readAnswer(await api.post('/associate/bank-accounts', body)),

  deleteBankAccount: async (uuid: string): Promise<void> => {
    await api.delete(`/associate/bank-accounts/${pathSegment(uuid)}`);
  },

  // The refund passes the money timeout, while the key requests pass none of their own. Both ids
  // in paths go through `pathSegment`, so "tx?1" travels as "tx%3F1".
  requestPointRefund: async (txid: string, reason: string) =>
    readAnswer(
      await api.post(
        `/associate/point-purchases/${pathSegment(txid)}/refund`,
        { reason },
        { timeoutMs: moneyRequestTimeoutMs },
      ),
    ),

  /** Only truthy parameters go into the query; no "?" when none is left. */
  reportUrl(type: ReportType, format: ReportFormat, params: QueryParams = {}): string {
    // With { from: '2026-12-01', page: 2, q: '' } the first two are kept and `q` is dropped. The
    // number 0 and false can't be sent this way, but the text "0" is truthy and stays.
    const kept = Object.fromEntries(Object.entries(params).filter(([, value]) => Boolean(value)));
    const query = formEncodeParams(kept);
    const url = api.buildUrl(`/associate/reports/${pathSegment(type)}/${pathSegment(format)}`);
    return query ? `${url}?${query}` : url;
  },

  /** Downloads the report into the cache directory, hands it to the share sheet and gives its URI. */
  async downloadReport(type: ReportType, format: ReportFormat, params: QueryParams = {}): Promise<string> {
    const url = FinanceService.reportUrl(type, format, params);
    const token = await secureStorage.getToken();
    const fileName = reportFileName(type, format);
    let uri: string;
    try {
      // Without a token the Authorization header is left out entirely, so the word "null" is never
      // sent as one.
      uri = await fileDownloads.download(url, fileName, {
        headers: {
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
          Accept: 'application/octet-stream',
        },
      });
    } catch (error) {
      // The platform's own text is English and says nothing to a member.
      const answered = error instanceof DownloadError && error.status !== null;
      // A 500 carries a status and gives the report text; a null status, or an error of another
      // class, gives the download text. The original error stays reachable as `cause`.
      throw new Error(answered ? reportFailedText : downloadFailedText, { cause: error });
    }
    // Outside the `try`, so an error from sharing isn't reported as a failed download. It is
    // awaited, so the caller gets the URI after the share call has ended.
    await shareSheet.shareFile(uri, { mimeType: reportMimeTypes[format], fileName });
    return uri;
  },
};
