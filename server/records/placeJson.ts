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
