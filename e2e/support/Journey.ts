import type { JourneyContext } from './JourneyContext';

/** One user journey through the app, from a reset server and a fresh browser. */
export interface Journey {
  /** Short, file-name safe: also the name of its screenshot folder. */
  name: string;
  title: string;
  /** Runs in a browser whose microphone is a fake device that needs no permission prompt. */
  fakeMicrophone?: boolean;
  run(ctx: JourneyContext): Promise<void>;
}
