export interface BenchArgs {
  runs: number;
  /** Names of the cases to run; null for all. */
  only: string[] | null;
  /** Reuse the exports of the last bench run. */
  build: boolean;
}

export const usage = `npm run bench [-- options]
  --runs <n>      runs per case, alternating the two apps (default 9)
  --only <names>  only these cases (comma-separated names)
  --no-build      reuse the exports of the last bench run`;

export function parseBenchArgs(argv: readonly string[]): BenchArgs {
  const args: BenchArgs = { runs: 9, only: null, build: true };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const [name, inline] = arg.startsWith('--') && arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined];
    const value = () => {
      const next = inline ?? argv[(i += 1)];
      if (next === undefined || next === '') throw new Error(`${name} needs a value\n${usage}`);
      return next;
    };
    if (name === '--runs') {
      const raw = value();
      if (!/^\d{1,3}$/.test(raw) || Number(raw) < 1) throw new Error(`--runs takes a count from 1 to 999, not ${raw}`);
      args.runs = Number(raw);
    } else if (name === '--only') {
      args.only = value()
        .split(',')
        .map((part) => part.trim())
        .filter(Boolean);
    } else if (name === '--no-build') args.build = false;
    else throw new Error(`unknown option ${arg}\n${usage}`);
  }
  return args;
}
