import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { AppText } from '@/core/widgets/AppText';
import { LANGUAGE_OPTIONS, type LangOption } from './LanguageCard';
import { useSelectionProgress } from './useSelectionProgress';

type TileProps = { choice: LangOption; selected: boolean; onTap: () => void };

/** One language of the hub's picker: its short badge over its own name. A radio option. */
function LanguageCardTile({ choice, selected, onTap }: TileProps) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { spacing, radii } = theme.app;
  const progress = useSelectionProgress(selected);

  const primary = theme.colors.primary;
  const background = progress.interpolate({ inputRange: [0, 1], outputRange: [theme.colors.surface, withOpacity(primary, 0.08)] });
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [withOpacity(theme.colors.outlineVariant, 0.5), primary],
  });
  const badgeBackground = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.app.input.fill, withOpacity(primary, 0.16)],
  });
  const direction = choice.isRtl ? 'rtl' : 'ltr';
  const name = t(choice.nativeLabelKey);

  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="radio"
      accessibilityLabel={name}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      style={styles.tile}
      testID={`language-option-${choice.code}`}
    >
      <Animated.View
        style={[
          styles.card,
          {
            backgroundColor: background,
            borderColor,
            borderWidth: selected ? 1.6 : 1,
            borderRadius: radii.lg,
            paddingVertical: spacing.md,
            gap: spacing.xs,
          },
          selected && { boxShadow: `0 4px 10px ${withOpacity(primary, 0.18)}` },
        ]}
      >
        {/* The short code repeats the name: hidden from screen readers. */}
        <Animated.View style={[styles.badge, { backgroundColor: badgeBackground, borderRadius: radii.md }]} aria-hidden>
          <AppText
            variant={choice.isRtl ? 'figure' : 'bodySmall'}
            weight={800}
            align="center"
            colorValue={selected ? theme.colors.onPrimaryContainer : theme.app.colors.textMutedOnTint}
            style={{ writingDirection: direction }}
          >
            {choice.badge}
          </AppText>
        </Animated.View>
        <AppText
          variant="caption"
          weight={700}
          align="center"
          colorValue={selected ? primary : theme.colors.onSurface}
          numberOfLines={1}
          style={{ writingDirection: direction }}
        >
          {name}
        </AppText>
      </Animated.View>
    </Pressable>
  );
}

type Props = {
  /** The language in use. */
  selectedCode: string;
  /** Called with a card's code, also when it is already the one in use. */
  onSelected: (code: string) => void;
  /** The radio group's name. */
  label: string;
};

/** The hub's language picker: one line of three equal cards, each language under its own name. */
export function LanguagePickerRow({ selectedCode, onSelected, label }: Props) {
  const theme = useAppTheme();
  const { spacing } = theme.app;
  return (
    <View
      role="radiogroup"
      aria-label={label}
      style={[styles.row, { gap: spacing.sm, paddingHorizontal: spacing.lg, paddingBottom: spacing.md }]}
    >
      {LANGUAGE_OPTIONS.map((choice) => (
        <LanguageCardTile
          key={choice.code}
          choice={choice}
          selected={choice.code === selectedCode}
          onTap={() => onSelected(choice.code)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tile: { flex: 1 },
  card: { alignItems: 'center' },
  badge: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
});
