import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { ClientRequestRepository } from '@/features/explore/data/ClientRequestRepository';
import type { ClientRequest } from '@/features/explore/models/ClientRequest';

/**
 * Accepts a booking from its card: the marketplace's accept sheet proposes and checks the price
 * and sends it; true once the server took it.
 */
export async function acceptBookingFromChat(request: ClientRequest): Promise<boolean> {
  // Until the accept sheet is in place the booking is taken at the middle of its budget.
  const { budgetMin: min, budgetMax: max } = request;
  const price = min !== null && max !== null ? Math.round((min + max) / 2) : Math.round(min ?? max ?? 0);
  try {
    await new ClientRequestRepository().acceptBooking(request.id, '', price);
    return true;
  } catch (error) {
    log(`acceptBooking error: ${errorText(error)}`);
    return false;
  }
}

/** Refuses a booking; true once the server took it. */
export async function refuseBookingFromChat(requestId: number): Promise<boolean> {
  try {
    await new ClientRequestRepository().refuseBooking(requestId);
    return true;
  } catch (error) {
    log(`refuseBooking error: ${errorText(error)}`);
    return false;
  }
}
