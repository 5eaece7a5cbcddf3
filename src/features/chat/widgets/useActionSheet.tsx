import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useAppTheme } from '@/core/config/AppTheme';
import type { AppIconName } from '@/core/widgets/AppIconName';
import { AppText } from '@/core/widgets/AppText';
import { SheetFrame } from './SheetFrame';

/** One row of an action sheet. */
export type SheetItem<C extends string> = {
  code: C;
  label: string;
  icon: AppIconName;
  /** Icon and label in this colour; the theme's text colour when absent. */
  color?: string;
};

type Open = { label: string; items: SheetItem<string>[]; resolve: (code: string | null) => void };

/**
 * An action sheet for one screen: `ask` shows the rows and resolves with the chosen code, or none
 * when the sheet is dismissed; `sheet` goes into the screen's tree.
 */
export function useActionSheet(testID: string): { sheet: ReactNode; ask<C extends string>(label: string, items: SheetItem<C>[]): Promise<C | null> } {
  const theme = useAppTheme();
  const [open, setOpen] = useState<Open | null>(null);
  const current = useRef<Open | null>(null);

  const close = useCallback((code: string | null) => {
    const shown = current.current;
    current.current = null;
    setOpen(null);
    shown?.resolve(code);
  }, []);

  const ask = useCallback(
    <C extends string>(label: string, items: SheetItem<C>[]) =>
      new Promise<C | null>((resolve) => {
        current.current?.resolve(null);
        const next: Open = { label, items, resolve: resolve as (code: string | null) => void };
        current.current = next;
        setOpen(next);
      }),
    [],
  );

  const { spacing } = theme.app;
  const sheet = (
    <SheetFrame label={open?.label ?? ''} visible={open !== null} onDismiss={() => close(null)} testID={testID}>
      <View style={{ paddingBottom: spacing.xxs }}>
        {open?.items.map((item) => (
          <Pressable
            key={item.code}
            onPress={() => close(item.code)}
            accessibilityRole="button"
            style={({ pressed }) => ({
              flexDirection: 'row',
              alignItems: 'center',
              gap: spacing.lg,
              paddingHorizontal: spacing.xl,
              paddingVertical: spacing.mdPlus,
              backgroundColor: pressed ? theme.colors.surfaceVariant : undefined,
            })}
            testID={`${testID}-${item.code}`}
          >
            <MaterialCommunityIcons name={item.icon} size={theme.app.iconSizes.xl} color={item.color ?? theme.app.colors.text} />
            <AppText variant="bodyLarge" weight={500} colorValue={item.color}>
              {item.label}
            </AppText>
          </Pressable>
        ))}
      </View>
    </SheetFrame>
  );
  return { sheet, ask };
}
