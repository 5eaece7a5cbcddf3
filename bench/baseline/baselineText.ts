/** The blank app's one line; the benchmark waits for it. */
export const baselineText = 'Open up App.tsx to start working on your app!';
