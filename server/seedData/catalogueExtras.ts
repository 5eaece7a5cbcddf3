import type { ServerState } from '../state/ServerState';
import type { Account, WeekDayName } from '../state/types';

const DAY = 24 * 60 * 60_000;

/** A usual week: weekdays 08:00-17:00 with a short Friday, Saturday mornings, Sunday off. */
export function seedWorkingHours(state: ServerState, craftsman: Account): void {
  const week: [WeekDayName, string | null, string | null][] = [
    ['monday', '08:00', '17:00'],
    ['tuesday', '08:00', '17:00'],
    ['wednesday', '08:00', '17:00'],
    ['thursday', '08:00', '17:00'],
    ['friday', '14:00', '18:00'],
    ['saturday', '09:00', '13:00'],
    ['sunday', null, null],
  ];
  state.workingHours.set(
    craftsman.id,
    week.map(([day, startTime, endTime]) => ({
      id: state.nextId('workingHour'),
      day,
      startTime,
      endTime,
      isOff: startTime === null,
    })),
  );
}

/** Reviews of the craftsman's finished jobs by their clients, plus two older ones. */
export function seedReviews(state: ServerState, craftsman: Account, clients: readonly Account[], now: number): void {
  const done = state.clientRequests.filter((r) => r.assignedCraftsmanId === craftsman.id && r.status === 'completed');
  const comments: [number, string | null][] = [
    [5, 'Travail rapide et propre, je recommande vivement.'],
    [4, 'Très bon travail, arrivé avec un peu de retard.'],
    [5, 'عمل ممتاز وسعر معقول، شكراً جزيلاً.'],
  ];
  done.forEach((job, index) => {
    const [rating, comment] = comments[index % comments.length];
    state.reviews.push({
      id: state.nextId('review'),
      craftsmanId: craftsman.id,
      clientId: job.userId,
      clientRequestId: job.id,
      rating,
      comment,
      createdAt: (job.completedAt ?? now) + DAY,
    });
  });
  const older: [number, string | null, number][] = [
    [3, 'Correct, mais le chantier est resté un peu sale.', 90],
    [4, null, 120],
  ];
  older.forEach(([rating, comment, ago], index) => {
    state.reviews.push({
      id: state.nextId('review'),
      craftsmanId: craftsman.id,
      clientId: clients[index % clients.length].id,
      clientRequestId: null,
      rating,
      comment,
      createdAt: now - ago * DAY,
    });
  });
}
