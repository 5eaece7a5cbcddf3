// The explore screens that load together, on first use (see app/navigation/lazyScreens).
export { RequestDetailScreen } from './RequestDetailScreen';
