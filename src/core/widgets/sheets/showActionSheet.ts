// A list of actions in a bottom sheet, opened through a promise. Its code loads with the first opening.
import type { AppIconName } from '@/core/widgets/AppIconName';
import { openSheet } from './sheetController';

/** One row of an action sheet. */
export type ActionItem<C extends string> = {
  code: C;
  label: string;
  icon: AppIconName;
  /** Icon and label in this colour (one of the theme's); the theme's text colour when absent. */
  color?: string;
};

export type ActionSheetProps = {
  items: readonly ActionItem<string>[];
  /** The rows' test ids are `${testID}-${code}`. */
  testID: string;
};

const loadActions = () => import('./ActionSheet').then((m) => m.ActionSheet);

/** Shows the rows under the sheet's name `label`; the chosen row's code, or null when dismissed. */
export function showActionSheet<C extends string>(label: string, items: readonly ActionItem<C>[], testID: string): Promise<C | null> {
  return openSheet<ActionSheetProps, C | null>({ label, load: loadActions, props: { items, testID }, dismissed: null });
}
