// The one debug log of the app. Callers pass a finished line; never a token, a password,
// a user id or a whole error object.
type Sink = (line: string) => void;

let sink: Sink = (line) => {
  console.log(line);
};

export function log(line: string): void {
  sink(line);
}

/** Tests capture the log through this. Returns a function that restores the previous sink. */
export function setLogSink(next: Sink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
