// The organization's public help center as the server sends it, and its two calls.
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { type JsonObject, readBool, readString } from '@/core/api/readers';

/** The settings answer, field by field; a key of the wrong type reads as null. */
export class HelpCenterSettingsRead {
  constructor(
    readonly helpCenterEnabled: boolean | null,
    readonly helpCenterSlug: string | null,
    readonly publicUrl: string | null,
    readonly canEdit: boolean | null,
  ) {}

  static fromJson(json: JsonObject): HelpCenterSettingsRead {
    return new HelpCenterSettingsRead(
      readBool(json.help_center_enabled),
      readString(json.help_center_slug),
      readString(json.public_url),
      readBool(json.can_edit),
    );
  }
}

export const helpCenterApi = {
  read: () => ApiService.instance.get(ApiConfig.helpCenterSettings),
  save: (body: JsonObject) => ApiService.instance.patch(ApiConfig.helpCenterSettings, body),
};
