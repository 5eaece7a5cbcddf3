import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { AppText } from '@/core/widgets/AppText';
import { StatusBadge } from '@/core/widgets/StatusBadge';

type Props = {
  name: string;
  isRequired: boolean;
  /** A document of this type is on file. */
  isOnFile: boolean;
  isUploading: boolean;
  onUpload: () => void;
  testID?: string;
};

/** One document type of the document step: its name and need, and its upload button or state. */
export function DocumentTypeCard({ name, isRequired, isOnFile, isUploading, onUpload, testID }: Props) {
  const theme = useAppTheme();
  const { spacing, radii, iconSizes, colors } = theme.app;
  const success = theme.app.notice.success;
  const { t } = useTranslation();
  const primaryTint = withOpacity(theme.colors.primary, 0.1);
  const round = { width: 40, height: 40, borderRadius: radii.full, alignItems: 'center', justifyContent: 'center' } as const;

  let trailing;
  if (isUploading) {
    trailing = <ActivityIndicator size={iconSizes.lg} color={theme.colors.primary} accessibilityLabel={t('common.loading')} testID={testID && `${testID}-uploading`} />;
  } else if (isOnFile) {
    trailing = (
      <View style={[round, { backgroundColor: colors.successFill }]} accessible accessibilityLabel={t('auth.documents.uploaded', { name })} testID={testID && `${testID}-done`}>
        <MaterialCommunityIcons name="check" size={iconSizes.md} color={colors.onSuccessFill} />
      </View>
    );
  } else {
    trailing = (
      <Pressable
        onPress={onUpload}
        accessibilityRole="button"
        accessibilityLabel={t('auth.documents.upload', { name })}
        style={[round, { backgroundColor: primaryTint }]}
        testID={testID && `${testID}-upload`}
      >
        <MaterialCommunityIcons name="upload" size={iconSizes.md} color={theme.colors.primary} />
      </Pressable>
    );
  }

  return (
    <View
      style={[
        styles.card,
        { borderRadius: radii.lg, padding: spacing.mdPlus, marginBottom: spacing.md },
        isOnFile
          ? { backgroundColor: success.background, borderColor: success.border, borderWidth: 1.5 }
          : { backgroundColor: theme.app.input.fill, borderColor: theme.colors.outlineVariant, borderWidth: 1 },
      ]}
      testID={testID}
    >
      <View
        style={[
          styles.leading,
          { borderRadius: radii.sm, marginEnd: spacing.md, backgroundColor: isOnFile ? withOpacity(success.icon, 0.15) : primaryTint },
        ]}
      >
        <MaterialCommunityIcons
          name={isOnFile ? 'file-check-outline' : 'file-document-outline'}
          size={iconSizes.lg}
          color={isOnFile ? success.icon : theme.colors.primary}
        />
      </View>
      <View style={[styles.texts, { marginEnd: spacing.md }]}>
        <AppText variant="labelSmall" weight={600}>
          {name}
        </AppText>
        <View style={{ marginTop: spacing.xxs }}>
          <StatusBadge label={t(isRequired ? 'common.required' : 'common.optional')} tone={isRequired ? 'danger' : 'neutral'} />
        </View>
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  leading: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
});
