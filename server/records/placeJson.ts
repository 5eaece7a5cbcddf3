import type { ServerState } from '../state/ServerState';
import type { CommuneRecord, WilayaRecord } from '../state/types';

export function communeJson(commune: CommuneRecord): Record<string, unknown> {
  return { id: commune.id, wilaya_id: commune.wilayaId, name: { ...commune.name } };
}

/** A wilaya; with `withCommunes` false, the nested form used inside other records. */
export function wilayaJson(wilaya: WilayaRecord, withCommunes = true): Record<string, unknown> {
  const json: Record<string, unknown> = { id: wilaya.id, code: wilaya.code, name: { ...wilaya.name } };
  if (withCommunes) json.communes = wilaya.communes.map(communeJson);
  return json;
}

/** The wilaya and commune a record names by id, nested (the wilaya without its communes); null for none or an unknown id. */
export function placesJson(
  state: ServerState,
  wilayaId: number | null,
  communeId: number | null,
): { wilaya: Record<string, unknown> | null; commune: Record<string, unknown> | null } {
  const wilaya = wilayaId === null ? undefined : state.wilaya(wilayaId);
  const commune = communeId === null ? undefined : state.commune(communeId)?.commune;
  return { wilaya: wilaya ? wilayaJson(wilaya, false) : null, commune: commune ? communeJson(commune) : null };
}
