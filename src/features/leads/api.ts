// Wire records of the lead endpoints and the calls: the list (open and closed leads side by side),
// one lead with its notes, files and stage, the writes, and notes.
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import {
  type JsonObject,
  type JsonValue,
  readBool,
  readInt,
  readJson,
  readObject,
  readObjectList,
  readString,
} from '@/core/api/readers';
import { CommentWire } from '@/ui/notes/comment';
import { Attachments, Profile, Tags, User } from '@/ui/wire/sharedWire';

/** Twenty leads a page, in each of the two sub-lists. */
export const LEADS_PAGE_SIZE = 20;

/** One lead as the server sends it: the keys the app keeps, and the object it was read from. */
export class LeadWire {
  constructor(
    readonly raw: JsonObject,
    readonly id: string | null,
    readonly title: string | null,
    readonly salutation: string | null,
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly email: string | null,
    readonly phone: string | null,
    readonly jobTitle: string | null,
    readonly website: string | null,
    readonly linkedinUrl: string | null,
    readonly status: string | null,
    readonly source: string | null,
    readonly sourceDetail: string | null,
    readonly sourceRef: string | null,
    readonly industry: string | null,
    readonly rating: string | null,
    readonly opportunityAmount: string | null,
    readonly currency: string | null,
    readonly probability: number | null,
    readonly closeDate: string | null,
    readonly addressLine: string | null,
    readonly city: string | null,
    readonly state: string | null,
    readonly postcode: string | null,
    readonly country: string | null,
    readonly assignedTo: Profile[] | null,
    readonly lastContacted: string | null,
    readonly nextFollowUp: string | null,
    readonly description: string | null,
    readonly tags: Tags[] | null,
    readonly createdBy: User | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly isActive: boolean | null,
    readonly companyName: string | null,
    readonly customFields: JsonValue | null,
    readonly phoneE164: string | null,
    readonly waitingSince: string | null,
    readonly isUnanswered: boolean | null,
  ) {}

  static fromJson(json: JsonObject): LeadWire {
    return new LeadWire(
      json,
      readString(json.id),
      readString(json.title),
      readString(json.salutation),
      readString(json.first_name),
      readString(json.last_name),
      readString(json.email),
      readString(json.phone),
      readString(json.job_title),
      readString(json.website),
      readString(json.linkedin_url),
      readString(json.status),
      readString(json.source),
      readString(json.source_detail),
      readString(json.source_ref),
      readString(json.industry),
      readString(json.rating),
      readString(json.opportunity_amount),
      readString(json.currency),
      readInt(json.probability),
      readString(json.close_date),
      readString(json.address_line),
      readString(json.city),
      readString(json.state),
      readString(json.postcode),
      readString(json.country),
      readObjectList(json.assigned_to, Profile.fromJson),
      readString(json.last_contacted),
      readString(json.next_follow_up),
      readString(json.description),
      readObjectList(json.tags, Tags.fromJson),
      readObject(json.created_by, User.fromJson),
      readString(json.created_at),
      readString(json.updated_at),
      readBool(json.is_active),
      readString(json.company_name),
      json.custom_fields ?? null,
      readString(json.phone_e164),
      readString(json.waiting_since),
      readBool(json.is_unanswered),
    );
  }
}

/** One of the two sub-lists of a list answer: its leads and how many match in all. */
export class LeadListSubPage {
  constructor(
    readonly leadsCount: number | null,
    readonly leads: LeadWire[] | null,
  ) {}

  static reader(listKey: 'open_leads' | 'close_leads') {
    return (json: JsonObject) =>
      new LeadListSubPage(readInt(json.leads_count), readObjectList(json[listKey], LeadWire.fromJson));
  }
}

/** The list answer: the open leads' page and the closed leads' page, paged by the same offset. */
export class LeadListResponse {
  constructor(
    readonly openLeads: LeadListSubPage | null,
    readonly closeLeads: LeadListSubPage | null,
  ) {}

  static fromJson(json: JsonObject): LeadListResponse {
    return new LeadListResponse(
      readObject(json.open_leads, LeadListSubPage.reader('open_leads')),
      readObject(json.close_leads, LeadListSubPage.reader('close_leads')),
    );
  }
}

/** A note on a lead as the server sends it: the kit's comment record. */
export const LeadComment = CommentWire;
export type LeadComment = CommentWire;

/** The pipeline stage a lead stands in, with its pipeline; keeps the object it was read from. */
export class LeadPipelineStageRef {
  constructor(
    readonly raw: JsonObject,
    readonly id: string | null,
    readonly name: string | null,
    readonly color: string | null,
  ) {}

  static fromJson(json: JsonObject): LeadPipelineStageRef {
    return new LeadPipelineStageRef(json, readString(json.id), readString(json.name), readString(json.color));
  }
}

/** The answer of one lead: the lead, its notes and files, assignable members, stage and rights. */
export class LeadDetailResponse {
  constructor(
    readonly leadObj: JsonObject | null,
    readonly attachments: Attachments[] | null,
    readonly comments: LeadComment[] | null,
    readonly users: Profile[] | null,
    readonly pipelineStage: LeadPipelineStageRef | null,
    readonly canDelete: boolean | null,
  ) {}

  static fromJson(json: JsonObject): LeadDetailResponse {
    return new LeadDetailResponse(
      readJson(json.lead_obj),
      readObjectList(json.attachments, Attachments.fromJson),
      readObjectList(json.comments, LeadComment.fromJson),
      readObjectList(json.users, Profile.fromJson),
      readObject(json.pipeline_stage, LeadPipelineStageRef.fromJson),
      readBool(json.can_delete),
    );
  }
}

/** The answer to a new note or an upload on a lead: the lead's notes and files as they now stand. */
export class LeadCommentAttachmentResponse {
  constructor(
    readonly attachments: Attachments[] | null,
    readonly comments: LeadComment[] | null,
  ) {}

  static fromJson(json: JsonObject): LeadCommentAttachmentResponse {
    return new LeadCommentAttachmentResponse(
      readObjectList(json.attachments, Attachments.fromJson),
      readObjectList(json.comments, LeadComment.fromJson),
    );
  }
}

/** A lead as an option inside other answers (the account list). */
export class LeadPicker {
  constructor(
    readonly id: string | null,
    readonly title: string | null,
    readonly firstName: string | null,
    readonly lastName: string | null,
  ) {}

  static fromJson(json: JsonObject): LeadPicker {
    return new LeadPicker(
      readString(json.id),
      readString(json.title),
      readString(json.first_name),
      readString(json.last_name),
    );
  }
}

const toLead = <R>(build: () => string, use: (url: string) => Promise<ApiResponse<R>>) =>
  withBuiltUrl(build, use, refusedUrl as (error: unknown) => ApiResponse<R>);

export const leadsApi = {
  /** One page; `query` is the list's query text without the paging ("status=assigned&..."). */
  page: (offset: number, query: string) => {
    const paging = `limit=${LEADS_PAGE_SIZE}&offset=${offset}`;
    return ApiService.instance.get(`${ApiConfig.leads}?${query === '' ? paging : `${paging}&${query}`}`);
  },
  detail: (id: string) =>
    toLead(
      () => ApiConfig.lead(id),
      (url) => ApiService.instance.get(url),
    ),
  create: (body: JsonObject) => ApiService.instance.post(ApiConfig.leads, body),
  update: (id: string, body: JsonObject) =>
    toLead(
      () => ApiConfig.lead(id),
      (url) => ApiService.instance.patch(url, body),
    ),
  remove: (id: string) =>
    toLead(
      () => ApiConfig.lead(id),
      (url) => ApiService.instance.delete(url),
    ),
  /** A note is added by posting it to the lead itself. */
  addComment: (leadId: string, text: string) =>
    toLead(
      () => ApiConfig.lead(leadId),
      (url) => ApiService.instance.post(url, { comment: text }),
    ),
  updateComment: (commentId: string, text: string) =>
    toLead(
      () => ApiConfig.leadComment(commentId),
      (url) => ApiService.instance.patch(url, { comment: text }),
    ),
  deleteComment: (commentId: string) =>
    toLead(
      () => ApiConfig.leadComment(commentId),
      (url) => ApiService.instance.delete(url),
    ),
};
