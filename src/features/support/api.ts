// The vendor's support tickets as the server sends them, and the repository that reads and writes
// them. Every reader is tolerant; nothing here raises: a failure is the answer's sentence.
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { withBuiltUrl } from '@/core/api/argumentError';
import {
  type JsonObject,
  readBool,
  readInt,
  readJson,
  readList,
  readObjectList,
  readString,
} from '@/core/api/readers';
import { MAX_ATTACHMENT_BYTES, type PickedFile, UNREADABLE_FILE_MESSAGE } from '@/ui/attachments/attachment';
import { pickedFileSize } from '@/ui/attachments/attachmentTransfer';
import {
  SUPPORT_FILE_TOO_LARGE,
  SUPPORT_LIST_FAILED,
  SUPPORT_REQUEST_FAILED,
  type SupportCategory,
  type SupportMutationResult,
  SupportTicket,
  SupportTicketListData,
  supportFailure,
  supportTicketResult,
} from './model';

/** One message of a ticket as sent; the download address is never used (it is built from the id). */
export class SupportMessageWire {
  constructor(
    readonly attachmentDownloadUrl: string | null,
    readonly attachmentName: string | null,
    readonly authorLabel: string | null,
    readonly authorType: string | null,
    readonly body: string | null,
    readonly createdAt: string | null,
    readonly id: string | null,
  ) {}

  static fromJson(json: JsonObject): SupportMessageWire {
    return new SupportMessageWire(
      readString(json.attachment_download_url),
      readString(json.attachment_name),
      readString(json.author_label),
      readString(json.author_type),
      readString(json.body),
      readString(json.created_at),
      readString(json.id),
    );
  }
}

/** One row of the list, keeping the object it was read from (the ticket is read from that). */
export class SupportTicketList {
  constructor(
    readonly raw: JsonObject,
    readonly id: string | null,
    readonly reference: string | null,
    readonly subject: string | null,
    readonly category: string | null,
    readonly categoryLabel: string | null,
    readonly status: string | null,
    readonly statusLabel: string | null,
    readonly priority: string | null,
    readonly priorityLabel: string | null,
    readonly messageCount: number | null,
    readonly createdAt: string | null,
    readonly lastActivityAt: string | null,
  ) {}

  static fromJson(json: JsonObject): SupportTicketList {
    return new SupportTicketList(
      json,
      readString(json.id),
      readString(json.reference),
      readString(json.subject),
      readString(json.category),
      readString(json.category_label),
      readString(json.status),
      readString(json.status_label),
      readString(json.priority),
      readString(json.priority_label),
      readInt(json.message_count),
      readString(json.created_at),
      readString(json.last_activity_at),
    );
  }
}

/** The list answer: its total and its rows. */
export class SupportTicketListResponse {
  constructor(
    readonly count: number | null,
    readonly tickets: readonly SupportTicketList[] | null,
  ) {}

  static fromJson(json: JsonObject): SupportTicketListResponse {
    return new SupportTicketListResponse(
      readInt(json.count),
      readObjectList(json.tickets, SupportTicketList.fromJson),
    );
  }
}

/** One full ticket with its conversation, as a create, a reply and a detail read answer. */
export class SupportTicketDetail {
  constructor(
    readonly raw: JsonObject,
    readonly id: string | null,
    readonly assigned: boolean | null,
    readonly firstResponseAt: string | null,
    readonly messages: readonly SupportMessageWire[] | null,
  ) {}

  static fromJson(json: JsonObject): SupportTicketDetail {
    return new SupportTicketDetail(
      json,
      readString(json.id),
      readBool(json.assigned),
      readString(json.first_response_at),
      readList(json.messages, (item) => {
        const message = readJson(item);
        return message === null ? null : SupportMessageWire.fromJson(message);
      }),
    );
  }
}

/** The list is read once, up to this many tickets; there is no paging. */
export const SUPPORT_LIST_LIMIT = 100;

/** The multipart part that carries a ticket's or a reply's file. */
const FILE_FIELD = 'attachment';

/** Why a file cannot be sent, or null when it can (or there is none); nothing is sent to learn it. */
export async function supportAttachmentError(file: PickedFile | null): Promise<string | null> {
  if (file === null) return null;
  // The web view's picker hands over the content itself and no path: that file is readable.
  const readable = file.content !== null || (file.path ?? '') !== '';
  const size = readable ? await pickedFileSize(file) : null;
  if (size === null) return UNREADABLE_FILE_MESSAGE;
  if (size > MAX_ATTACHMENT_BYTES) return SUPPORT_FILE_TOO_LARGE;
  return null;
}

/** Every call to the vendor support endpoints. */
export class SupportRepository {
  constructor(private readonly service?: ApiService) {}

  private get api(): ApiService {
    return this.service ?? ApiService.instance;
  }

  async list(): Promise<ApiResponse<SupportTicketListData>> {
    const response = await this.api.get(ApiConfig.supportTickets, {
      queryParams: { limit: `${SUPPORT_LIST_LIMIT}` },
    });
    if (response.success && response.data !== null) {
      const wire = SupportTicketListResponse.fromJson(response.data);
      const tickets = (wire.tickets ?? []).map((row) => SupportTicket.fromJson(row.raw));
      return new ApiResponse({
        success: true,
        data: new SupportTicketListData(tickets, wire.count ?? tickets.length),
        statusCode: response.statusCode,
      });
    }
    return new ApiResponse({
      success: false,
      message: response.message || SUPPORT_LIST_FAILED,
      statusCode: response.statusCode,
      timedOut: response.timedOut,
    });
  }

  detail(id: string): Promise<SupportMutationResult> {
    return withBuiltUrl(
      () => ApiConfig.supportTicket(id),
      async (url) => ticketResult(await this.api.get(url)),
      () => supportFailure(SUPPORT_REQUEST_FAILED),
    );
  }

  async create(
    file: PickedFile | null,
    body: string,
    category: SupportCategory,
    subject: string,
  ): Promise<SupportMutationResult> {
    const problem = await supportAttachmentError(file);
    if (problem !== null) return supportFailure(problem);
    const fields = { subject: subject.trim(), category: category.value, body: body.trim() };
    return ticketResult(await this.send(ApiConfig.supportTickets, file, fields));
  }

  async reply(file: PickedFile | null, body: string, id: string): Promise<SupportMutationResult> {
    const problem = await supportAttachmentError(file);
    if (problem !== null) return supportFailure(problem);
    return withBuiltUrl(
      () => ApiConfig.supportTicketReplies(id),
      async (url) => ticketResult(await this.send(url, file, { body: body.trim() })),
      () => supportFailure(SUPPORT_REQUEST_FAILED),
    );
  }

  /** JSON without a file; a multipart form with the file in "attachment" and the same text fields. */
  private send(url: string, file: PickedFile | null, fields: Record<string, string>) {
    if (file === null) return this.api.post(url, fields);
    return this.api.postMultipart(url, FILE_FIELD, {
      fields,
      fileBytes: file.content,
      filePath: file.path,
      fileName: file.name,
      method: 'POST',
    });
  }
}

/** The whole ticket the server answered with, or the answer's sentence. */
function ticketResult(response: ApiResponse<JsonObject>): SupportMutationResult {
  if (response.success && response.data !== null)
    return supportTicketResult(SupportTicket.fromJson(SupportTicketDetail.fromJson(response.data).raw));
  return supportFailure(response.message || SUPPORT_REQUEST_FAILED);
}
