/**
 * A record could not be read from a server answer. `path` names the key that failed, with the keys
 * of the records around it ("categories[1].id"); the message never holds the value itself.
 */
export class JsonReadError extends Error {
  readonly path: string;
  readonly problem: string;

  constructor(path: string, problem: string) {
    super(path ? `JSON key "${path}": ${problem}` : problem);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'JsonReadError';
    this.path = path;
    this.problem = problem;
  }

  /** The same failure seen from the record that holds the failing one under `prefix`. */
  within(prefix: string): JsonReadError {
    if (!this.path) return new JsonReadError(prefix, this.problem);
    const joined = this.path.startsWith('[') ? `${prefix}${this.path}` : `${prefix}.${this.path}`;
    return new JsonReadError(joined, this.problem);
  }
}

/** Runs `read`; a JsonReadError it throws names its key from the record around, under `prefix`. */
export function readUnder<T>(prefix: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw error instanceof JsonReadError ? error.within(prefix) : error;
  }
}
