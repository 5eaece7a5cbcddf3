import { useAppTheme } from './AppTheme';

/** The look of one review state: text and icon, a tinted ground, and its border. */
export type StatusTone = { foreground: string; background: string; border: string };

export type StatusToneName = 'success' | 'danger' | 'warning' | 'neutral';

export type StatusColors = Record<StatusToneName, StatusTone>;

// Every foreground reads at 4.5:1 or more on its ground (statusColors.test.ts).
const light: StatusColors = {
  success: { foreground: '#1E6B24', background: '#E8F5E9', border: '#A5D6A7' },
  danger: { foreground: '#B71C1C', background: '#FFEBEE', border: '#EF9A9A' },
  warning: { foreground: '#A84E00', background: '#FFF3E0', border: '#FFCC80' },
  neutral: { foreground: '#4B5563', background: '#F3F4F6', border: '#E5E7EB' },
};

const dark: StatusColors = {
  success: { foreground: '#81C784', background: '#1B2E1F', border: '#2E5E35' },
  danger: { foreground: '#EF9A9A', background: '#3B1A1A', border: '#6B2B2B' },
  warning: { foreground: '#FFB74D', background: '#3A2A12', border: '#6B4A1E' },
  neutral: { foreground: '#D1D5DB', background: '#2A2A2A', border: '#374151' },
};

export const statusColors = { light, dark } as const;

/** The ground of a warning snack bar (white text), in both themes. */
export const warningSnackColor = light.warning.foreground;

/** The review-state colours of the active theme. */
export function useStatusColors(): StatusColors {
  return useAppTheme().dark ? dark : light;
}
