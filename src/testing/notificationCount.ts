/** Counts the notifications of `holder` from now on: the answer reads the count so far. */
export function notificationCount(holder: { addListener(listener: () => void): void }): () => number {
  let count = 0;
  holder.addListener(() => (count += 1));
  return () => count;
}
