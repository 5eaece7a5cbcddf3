import type { Browser } from 'playwright-core';

import type { RunningServer } from '../../server/createServer';
import type { TestControl } from '../../e2e/support/TestControl';
import type { SiteName } from './sites';

/** The two apps compared: this app and the blank Expo app of the same SDK. */
export type Side = 'app' | 'blank';

/** The exports a case may need; only those of the selected cases are built. */
export type BuildName = 'app-web' | 'app-web-silent-api' | 'blank-web' | 'app-android' | 'blank-android';

export type Unit = 'bytes' | 'ms' | 'count';

/** What a figure should meet. */
export type Target =
  /** this app / blank at most `max` */
  | { kind: 'ratio'; max: number }
  /** this app's figure at most `max` */
  | { kind: 'atMost'; max: number }
  /** this app's figure at most `slack` above its own `figure` (measured in the same bench run) */
  | { kind: 'sameAs'; figure: string; slack: number; label: string }
  | { kind: 'none' };

export interface Figure {
  /** Unique over all cases: the key of the case's measurements. */
  key: string;
  /** The table's first column. */
  label: string;
  unit: Unit;
  target: Target;
  /** Only this app has it (a screen the blank app lacks): the blank column shows "—". */
  appOnly?: boolean;
}

/** A web build being served, and the stand-in server serving it. */
export interface Site {
  url: string;
  server: RunningServer;
}

export interface BenchEnv {
  browser: Browser;
  /**
   * A served web build: "app" (this app against the stand-in server, seeded with the demo data,
   * test control on), "app-silent-api" (this app built to call an API that accepts connections
   * and never answers) or "blank". Only the sites of the case's `needs` are served.
   */
  site(name: SiteName): Site;
  /** Test control of the app's stand-in server, to reset or seed it. */
  control(): TestControl;
  /** The folder of each export. */
  outputs: Record<BuildName, string>;
}

/** Measurements of one run on one side, by figure key; null when it could not be had (a timeout). */
export type Measurements = Record<string, number | null>;

/** One benchmark case: a file in bench/cases/, listed in bench/cases.ts. */
export interface BenchCase {
  /** Short, for `--only`. */
  name: string;
  title: string;
  needs: readonly BuildName[];
  figures: readonly Figure[];
  /** Measured once per side (a build output) instead of once per run. */
  once?: boolean;
  /** One run on one side, from a clean browser profile. */
  measure(side: Side, env: BenchEnv): Promise<Measurements>;
}
