// The home screen as one group: the app loads it (with its tabs) when it is first shown (see
// lazyScreen in core/widgets).
export { HomeScreen } from './HomeScreen';
