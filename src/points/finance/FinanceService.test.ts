/*
 * Checks the finance requests at two depths. The first group sends them through the api to a fake
 * server and compares method, path and body. The second puts spies in place of the download and
 * the share sheet, then checks what is passed along between them: URL, headers, file name, URI
 * and, on failure, the text for the member.
 */
import { api } from '../../core/api';
import { DownloadError } from '../../core/platform/downloadError';
import { fileDownloads } from '../../core/platform/fileDownloads';
import { shareSheet } from '../../core/platform/shareSheet';
import { secureStorage } from '../../core/secureStorage';
import { fakeServer } from '../../test/fakeServer';
import { FinanceService } from './FinanceService';

/**
 * Built by the api itself, so the expected URLs follow whatever server address it is set to.
 */
const base = api.buildUrl('/associate/reports');

describe('FinanceService', () => {
  // The second case sends one of several falsy kinds (0, false, empty text, null, undefined) and
  // expects no "?" at all. The third shows that the order is kept and that the space in "Ana
  // Clara" becomes "+".
  it.each([
    [{}, `${base}/guests/pdf`],
    [{ from: 0, to: false, q: '', x: null, y: undefined }, `${base}/guests/pdf`],
    [
      { from: '2026-12-01', page: 2, name: 'Ana Clara' },
      `${base}/guests/pdf?from=2026-12-01&page=2&name=Ana+Clara`,
    ],
  ])('the report URL of %j is %s', (params, url) => {
    expect(FinanceService.reportUrl('guests', 'pdf', params)).toBe(url);
  });

  // A raw "/" in `a/b` would split the id into two segments, and a raw "?" in `tx?1` would start a
  // query and take "/refund" out of the path. The fake server knows the encoded paths only.
  it('sends the bank-account and refund requests with ids kept inside their path segment', async () => {
    const server = fakeServer({
      'GET /associate/bank-accounts': { body: { bank_accounts: [] } },
      'POST /associate/bank-accounts': { status: 201, body: { message: 'ok' } },
      'DELETE /associate/bank-accounts/a%2Fb': { status: 204 },
      'POST /associate/point-purchases/tx%3F1/refund': { body: { message: 'ok' } },
    });
    await FinanceService.bankAccounts();
    await FinanceService.createBankAccount({ pix_key_type: 'email', pix_key: ' a@b.c ', is_primary: true });
    await FinanceService.deleteBankAccount('a/b');
    await FinanceService.requestPointRefund('tx?1', 'Solicitado pelo app');
    // Compared as one ordered list, so an extra, missing or swapped request fails too. The body is
    // expected exactly as given, with the blanks around the key.
    expect(server.calls.map((call) => [call.method, call.path, call.body])).toEqual([
      ['GET', '/associate/bank-accounts', undefined],
      ['POST', '/associate/bank-accounts', { pix_key_type: 'email', pix_key: ' a@b.c ', is_primary: true }],
      ['DELETE', '/associate/bank-accounts/a%2Fb', undefined],
      ['POST', '/associate/point-purchases/tx%3F1/refund', { reason: 'Solicitado pelo app' }],
    ]);
  });
});

describe('report downloads', () => {
  it('downloads with the bearer token into its own file name and hands it to the share sheet', async () => {
    // Stored before the call, because the service reads the token from secure storage for each
    // download.
    await secureStorage.setToken('tok-ana');
    const download = jest
      .spyOn(fileDownloads, 'download')
      .mockResolvedValue('file:///cache/tavoril-cashback-points.xlsx');
    const share = jest.spyOn(shareSheet, 'shareFile').mockResolvedValue(true);
    expect(await FinanceService.downloadReport('cashback-points', 'xlsx')).toBe(
      'file:///cache/tavoril-cashback-points.xlsx',
    );
    expect(download).toHaveBeenCalledWith(`${base}/cashback-points/xlsx`, 'tavoril-cashback-points.xlsx', {
      headers: { Authorization: 'Bearer tok-ana', Accept: 'application/octet-stream' },
    });
    expect(share).toHaveBeenCalledWith('file:///cache/tavoril-cashback-points.xlsx', {
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      fileName: 'tavoril-cashback-points.xlsx',
    });
  });

  // The answer of `shareFile` is not looked at, so false ends the same way as true: with the URI
  // of the file already downloaded.
  it('still gives the file when the device cannot share', async () => {
    jest.spyOn(fileDownloads, 'download').mockResolvedValue('file:///cache/tavoril-guests.pdf');
    jest.spyOn(shareSheet, 'shareFile').mockResolvedValue(false);
    await expect(FinanceService.downloadReport('guests', 'pdf')).resolves.toBe(
      'file:///cache/tavoril-guests.pdf',
    );
  });

  // A status, be it 500 or 401, means that the server answered, so the text speaks of making the
  // report. A null status or an ordinary Error means that no answer came, so it speaks of the
  // download.
  it.each([
    [new DownloadError(500), 'Não foi possível gerar o relatório.'],
    [new DownloadError(401), 'Não foi possível gerar o relatório.'],
    [new DownloadError(null), 'Não foi possível baixar o relatório.'],
    [new Error('Network request failed'), 'Não foi possível baixar o relatório.'],
  ])('a download failing with %p reports %j and shares nothing', async (failure, text) => {
    jest.spyOn(fileDownloads, 'download').mockRejectedValue(failure);
    // Spying again on a method already spied on gives back the same spy, so the last check needs
    // the calls of earlier cases to be cleared between tests.
    const share = jest.spyOn(shareSheet, 'shareFile');
    await expect(FinanceService.downloadReport('guests', 'pdf')).rejects.toThrow(text);
    expect(share).not.toHaveBeenCalled();
  });
});
