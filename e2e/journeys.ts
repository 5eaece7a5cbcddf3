import { firstStart } from './journeys/firstStart.e2e';
import type { Journey } from './support/Journey';

/** Every journey, in the order they run. */
export const journeys: readonly Journey[] = [firstStart];
