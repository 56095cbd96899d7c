// Server data of the organization creation form: the industry packs and the time-zone list.
import { queryOptions } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { type JsonObject, readInt, readObjectList, readString } from '@/core/api/readers';
import { addSessionResetExtra } from '@/core/auth/sessionReset';
import { TimezoneListResponse, Zone } from './model';

/** One pack of the server's list, as sent; each field reads as null when missing or mistyped. */
export interface PackSummaryWire {
  id: string | null;
  name: string | null;
  description: string | null;
  version: number | null;
}

export const PackSummaryWire = {
  fromJson(json: JsonObject): PackSummaryWire {
    return {
      id: readString(json.id),
      name: readString(json.name),
      description: readString(json.description),
      version: readInt(json.version),
    };
  },
};

/** The pack list answer: "packs". */
export interface PackListResponse {
  packs: PackSummaryWire[];
}

export const PackListResponse = {
  fromJson(json: JsonObject): PackListResponse {
    return { packs: readObjectList(json.packs, PackSummaryWire.fromJson) ?? [] };
  },
};

/** A starter set for one industry, as the creation form offers it. */
export interface VerticalPack {
  /** The pack's key. */
  id: string;
  name: string;
  description: string;
}

export function verticalPackOf(summary: PackSummaryWire): VerticalPack {
  return { id: summary.id ?? '', name: summary.name ?? '', description: summary.description ?? '' };
}

/** Loads the pack list; any failure gives the empty list. */
export async function fetchOrgPacks(): Promise<VerticalPack[]> {
  const response = await ApiService.instance.get(ApiConfig.packs);
  if (!response.success || response.data === null) return [];
  return PackListResponse.fromJson(response.data).packs.map(verticalPackOf);
}

/** The industry packs the server offers, in its order; never in an error state. */
export const orgPacksProvider = () =>
  queryOptions({
    queryKey: ['', 'orgPacks'],
    queryFn: fetchOrgPacks,
    retry: false,
  });

addSessionResetExtra('orgPacks');

/** Loads the time zones the server offers, in its order; any failure gives the empty list. */
export async function loadZones(): Promise<Zone[]> {
  const response = await ApiService.instance.get(ApiConfig.timezones);
  if (!response.success || response.data === null) return [];
  return TimezoneListResponse.fromJson(response.data).timezones.map(Zone.fromOption);
}
