/** One `__d(factory, id, deps)` of a Metro web bundle: where it starts and ends, and its deps. */
export interface BundleModule {
  id: number;
  /** The module ids it requires, lazily imported ones included. */
  deps: number[];
  /** Lazily imported module id -> the chunk that holds it (`paths` of its dependency map). */
  paths: Record<string, string>;
  /** Where its text starts and ends in the chunk (the line break after it not included). */
  start: number;
  end: number;
}

/** The modules a chunk defines, in their order. */
export function bundleModules(code: string): BundleModule[] {
  const starts: number[] = [];
  for (let i = code.indexOf('__d('); i >= 0; i = code.indexOf('__d(', i + 1)) {
    if (i === 0 || code[i - 1] === '\n') starts.push(i);
  }
  return starts.map((start, index) => {
    let end = starts[index + 1] ?? code.length;
    // The last module is followed by the run calls and the source map comments.
    const text = code
      .slice(start, end)
      .replace(/(\n(__r\(\d+\);|\/\/# [^\n]*))+\s*$/, '')
      .trimEnd();
    end = start + text.length;
    // `},<id>,[deps]);`, or `},<id>,{"0":dep,...,"paths":{...}});` for a module with lazy imports.
    const tail = /\},(\d+),(\[[\d,null]*\]|\{.*\})\);?\s*$/.exec(text);
    const id = tail ? Number(tail[1]) : -1;
    const listed: unknown = tail?.[2] ? JSON.parse(tail[2]) : [];
    const entries = Array.isArray(listed) ? listed.map((dep, key) => [String(key), dep] as const) : Object.entries(listed as object);
    const deps = entries.filter(([key, dep]) => key !== 'paths' && typeof dep === 'number').map(([, dep]) => dep as number);
    const paths = Array.isArray(listed) ? {} : (((listed as { paths?: Record<string, string> }).paths ?? {}) as Record<string, string>);
    return { id, deps, paths, start, end };
  });
}
