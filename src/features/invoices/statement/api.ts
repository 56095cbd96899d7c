// The statement reads: the statement of an account for a period, and its PDF.
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import type { AttachmentDownloadResult } from '@/ui/attachments/attachment';
import { downloadAttachment } from '@/ui/attachments/attachmentTransfer';
import type { StatementPeriod } from './model';

export const accountStatementApi = {
  statement: (accountId: string, { start, end }: StatementPeriod) =>
    withBuiltUrl(
      () => ApiConfig.accountStatement(accountId, start, end),
      (url) => ApiService.instance.get(url),
      refusedUrl,
    ),

  /** Fetches the PDF and hands it to the save dialog under `fileName`. */
  savePdf: (accountId: string, start: string, end: string, fileName: string) =>
    withBuiltUrl(
      () => ApiConfig.accountStatementPdf(accountId, start, end),
      (url) => downloadAttachment(fileName, url),
      (): AttachmentDownloadResult => ({ saved: false, message: null }),
    ),
};
