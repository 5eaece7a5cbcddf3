import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';

type Props = {
  title: string;
  body: string;
  /** The line naming the full document's address, above the copy button. */
  linkText: string;
  onCopy: () => void;
  testID: string;
};

/** One legal text: its title, the text, and a box with the full document's address to copy. */
export function LegalSection({ title, body, linkText, onCopy, testID }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { spacing, radii } = theme.app;
  return (
    <ScrollView contentContainerStyle={{ padding: spacing.xl }} testID={testID}>
      <AppText variant="heading" heading={2}>
        {title}
      </AppText>
      <AppText variant="body" leading="relaxed" style={{ marginTop: spacing.md }}>
        {body}
      </AppText>
      <View
        style={[
          styles.box,
          {
            backgroundColor: theme.app.input.fill,
            borderColor: theme.colors.outlineVariant,
            borderRadius: radii.md,
            padding: spacing.lg,
            gap: spacing.md,
            marginTop: spacing.xl,
          },
        ]}
      >
        <AppText variant="caption" color="textMutedOnTint" testID={`${testID}-link`}>
          {linkText}
        </AppText>
        <AppButton label={t('legal.copy_link')} variant="outlined" size="small" icon="content-copy" fullWidth={false} onPressed={onCopy} testID={`${testID}-copy`} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, alignItems: 'flex-start' },
});
