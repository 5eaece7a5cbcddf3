/** What a scripted call answers: its value, or the failure it throws. */
export type Answer<T> = T | Error;

/** The value of `answer`; a failure is thrown. */
export function answerOf<T>(answer: Answer<T>): T {
  if (answer instanceof Error) throw answer;
  return answer;
}
