import { newClientRequest } from '../state/newClientRequest';
import type { ServerState } from '../state/ServerState';
import type { ClientRequestRecord } from '../state/types';
import { CAT_ELECTRICAL, CAT_PLUMBING } from './catalogue';

const JOBS: [categoryId: number, title: string, description: string][] = [
  [CAT_PLUMBING, 'Fuite sous le lavabo', 'Le siphon goutte depuis ce matin.'],
  [CAT_ELECTRICAL, 'Prise à remplacer', 'Une prise du couloir ne tient plus au mur.'],
  [CAT_PLUMBING, 'Chasse d’eau qui coule', 'Le réservoir se remplit sans arrêt.'],
  [CAT_ELECTRICAL, 'Éclairage de la cuisine', 'Poser une réglette LED sous les meubles hauts.'],
  [CAT_PLUMBING, 'تغيير حنفية المطبخ', 'الحنفية القديمة تسرّب الماء.'],
  [CAT_ELECTRICAL, 'Disjoncteur qui saute', 'Il saute dès que le four est allumé.'],
];

/**
 * Adds `count` open requests from the seeded clients, in the categories of the demo craftsman,
 * posted a minute apart (the newest a minute ago), without announcing them to anyone.
 */
export function addBulkRequests(state: ServerState, count: number, now: number): ClientRequestRecord[] {
  const clients = state.accounts.filter((account) => account.role === 'client');
  if (clients.length === 0) return [];
  const places = state.wilayas.flatMap((wilaya) => wilaya.communes.map((commune) => [wilaya.id, commune.id] as const));
  const added: ClientRequestRecord[] = [];
  for (let n = 0; n < count; n += 1) {
    const [categoryId, title, description] = JOBS[n % JOBS.length];
    const [wilayaId, communeId] = places.length > 0 ? places[n % places.length] : [null, null];
    const at = now - (n + 1) * 60_000;
    const budgetMin = 1000 + (n % 20) * 500;
    const request = newClientRequest(
      state,
      {
        userId: clients[n % clients.length].id,
        categoryId,
        title: `${title} #${n + 1}`,
        description,
        wilayaId,
        communeId,
        budgetMin,
        budgetMax: n % 3 === 0 ? null : budgetMin * 2,
        strictBudget: n % 2 === 0,
        urgent: n % 7 === 0,
      },
      at,
    );
    state.clientRequests.push(request);
    added.push(request);
  }
  return added;
}
