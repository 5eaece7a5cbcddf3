import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppText } from '@/core/widgets/AppText';
import { ROW_BADGE_SIZE } from './RowBadge';

type Props = {
  title: string;
  /** The rows, in order; thin dividers go between them. */
  children: ReactNode;
  testID?: string;
};

/** A bold muted title above a card of rows, with dividers that leave the badge column free. */
export function SettingsSection({ title, children, testID }: Props) {
  const theme = useAppTheme();
  const { spacing, card } = theme.app;
  const rows = Children.toArray(children).filter(Boolean);
  // The divider starts where the row's texts start: past the badge and the gaps around it.
  const inset = spacing.lg + ROW_BADGE_SIZE;
  return (
    <View style={{ marginTop: spacing.xl }} testID={testID}>
      <AppText
        variant="bodySmall"
        weight={700}
        color="textMuted"
        heading={2}
        style={{ marginHorizontal: spacing.xxs, marginBottom: spacing.sm }}
      >
        {title}
      </AppText>
      <View
        style={[
          styles.card,
          { backgroundColor: card.background, borderColor: card.borderColor, borderWidth: card.borderWidth, borderRadius: card.radius },
        ]}
      >
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 && (
              <View style={[styles.divider, { backgroundColor: theme.app.divider, marginStart: inset, marginEnd: spacing.lg }]} />
            )}
            {row}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth },
});
