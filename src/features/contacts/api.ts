// Wire records of the contacts endpoints and the calls: the list page, one contact, create, change
// and delete.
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
  readList,
  readObject,
  readObjectList,
  readString,
} from '@/core/api/readers';
import { Profile } from '@/ui/wire/sharedWire';

/** Twenty contacts a page. */
export const CONTACTS_PAGE_SIZE = 20;

/** An account as a contact refers to it. */
export class ContactAccountRef {
  /**
   * Both fields may be null, so a caller needs a fallback for the name and must check the id
   * before using it.
   */
  constructor(
    readonly id: string | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: JsonObject): ContactAccountRef {
    return new ContactAccountRef(readString(json.id), readString(json.name));
  }
}

/** One contact as the server sends it; keeps the object it was read from. */
export class ContactWire {
  /**
   * Arguments are positional and most neighbours share the type string or null, so two swapped
   * ones would still compile. Add or move a field here and in the reader below together.
   */
  constructor(
    readonly raw: JsonObject,
    readonly id: string | null,
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly email: string | null,
    readonly phone: string | null,
    readonly phoneE164: string | null,
    readonly source: string | null,
    readonly sourceDetail: string | null,
    readonly sourceRef: string | null,
    readonly organization: string | null,
    readonly title: string | null,
    readonly department: string | null,
    readonly doNotCall: boolean | null,
    readonly linkedinUrl: string | null,
    readonly addressLine: string | null,
    readonly city: string | null,
    readonly state: string | null,
    readonly postcode: string | null,
    readonly country: string | null,
    readonly assignedTo: Profile[] | null,
    readonly tags: string[] | null,
    readonly description: string | null,
    readonly createdAt: string | null,
    readonly isActive: boolean | null,
    readonly account: string | null,
    readonly accountDetail: ContactAccountRef | null,
    readonly linkedAccounts: ContactAccountRef[] | null,
    readonly customFields: JsonValue | null,
  ) {}

  /**
   * Maps the server's snake_case keys to the fields in constructor order. The whole object goes in
   * first, so keys without a field of their own stay reachable through it. The creation time stays
   * text, unparsed. Custom fields are taken as they come: only a missing or null value becomes
   * null, while false, 0 or an empty list is kept.
   */
  static fromJson(json: JsonObject): ContactWire {
    return new ContactWire(
      json,
      readString(json.id),
      readString(json.first_name),
      readString(json.last_name),
      readString(json.email),
      readString(json.phone),
      readString(json.phone_e164),
      readString(json.source),
      readString(json.source_detail),
      readString(json.source_ref),
      readString(json.organization),
      readString(json.title),
      readString(json.department),
      readBool(json.do_not_call),
      readString(json.linkedin_url),
      readString(json.address_line),
      readString(json.city),
      readString(json.state),
      readString(json.postcode),
      readString(json.country),
      readObjectList(json.assigned_to, Profile.fromJson),
      readList(json.tags, readString),
      readString(json.description),
      readString(json.created_at),
      readBool(json.is_active),
      readString(json.account),
      readObject(json.account_detail, ContactAccountRef.fromJson),
      readObjectList(json.linked_accounts, ContactAccountRef.fromJson),
      json.custom_fields ?? null,
    );
  }
}

/** The answer of the contact list. */
export class ContactListResponse {
  /**
   * Holds two count and list pairs, each nullable on its own. Nothing here prefers one pair or
   * checks that a count matches its list; that choice is the caller's.
   */
  constructor(
    readonly count: number | null,
    readonly results: ContactWire[] | null,
    readonly contactsCount: number | null,
    readonly contactObjList: ContactWire[] | null,
  ) {}

  /**
   * Both lists go through the same contact reader, so their entries have the same shape whichever
   * key they came under.
   */
  static fromJson(json: JsonObject): ContactListResponse {
    return new ContactListResponse(
      readInt(json.count),
      readObjectList(json.results, ContactWire.fromJson),
      readInt(json.contacts_count),
      readObjectList(json.contact_obj_list, ContactWire.fromJson),
    );
  }
}

/** The answer of one contact; the record's custom field definitions are read from the same answer. */
export class ContactDetailResponse {
  /**
   * The permission to delete sits beside the contact, not in it, and null means unknown, which
   * differs from a plain false.
   */
  constructor(
    readonly contactObj: ContactWire | null,
    readonly canDelete: boolean | null,
  ) {}

  static fromJson(json: JsonObject): ContactDetailResponse {
    return new ContactDetailResponse(
      readObject(json.contact_obj, ContactWire.fromJson),
      readBool(json.can_delete),
    );
  }
}

/** The answer of a create: the new contact's id. */
export class ContactCreateResponse {
  /**
   * The id may be null even for an answer that was read, so check it before opening the new
   * contact.
   */
  constructor(readonly id: string | null) {}

  static fromJson(json: JsonObject): ContactCreateResponse {
    return new ContactCreateResponse(readString(json.id));
  }
}

/** The answer body as a JSON object; null when it is none. */
export const bodyOf = (response: ApiResponse<JsonObject>): JsonObject | null => readJson(response.data);

/**
 * Each call takes the service as its last argument, defaulting to the shared instance looked up at
 * call time, so another can be passed in. Answers are returned unread; the record classes above do
 * the parsing.
 */
export const contactsApi = {
  // The offset counts contacts, not pages: the third page is offset 40, sent as limit 20 and
  // offset 40, both as text. An empty search leaves the parameter out altogether; a search of
  // spaces is still sent, as nothing is trimmed here.
  page: (offset: number, search: string, api: ApiService = ApiService.instance) =>
    api.get(ApiConfig.contacts, {
      queryParams: {
        limit: `${CONTACTS_PAGE_SIZE}`,
        offset: `${offset}`,
        ...(search === '' ? {} : { search }),
      },
    }),
  // The path depends on the id, so it is built inside a callback and the request is made from the
  // built address. The other two calls that take an id do the same, unlike the list and create
  // calls, whose address is fixed.
  detail: (id: string, api: ApiService = ApiService.instance) =>
    withBuiltUrl(
      () => ApiConfig.contact(id),
      (url) => api.get(url),
      refusedUrl,
    ),
  create: (body: JsonObject, api: ApiService = ApiService.instance) => api.post(ApiConfig.contacts, body),
  // Sent as a PATCH with the body exactly as given, so the caller decides which fields it
  // contains.
  update: (id: string, body: JsonObject, api: ApiService = ApiService.instance) =>
    withBuiltUrl(
      () => ApiConfig.contact(id),
      (url) => api.patch(url, body),
      refusedUrl,
    ),
  remove: (id: string, api: ApiService = ApiService.instance) =>
    withBuiltUrl(
      () => ApiConfig.contact(id),
      (url) => api.delete(url),
      refusedUrl,
    ),
};
