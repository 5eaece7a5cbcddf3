import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps the keyboard focus inside an open dialog. On a device the dialog's `accessibilityViewIsModal`
 * does it; the browser's version is in `useDialogFocus.web.ts`.
 */
export function useDialogFocus(_dialog: RefObject<View | null>): void {}
