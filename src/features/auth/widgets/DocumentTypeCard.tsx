import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { useStatusColors } from '@/core/config/statusColors';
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
  const { t } = useTranslation();
  const success = useStatusColors().success;
  const primaryTint = withOpacity(theme.colors.primary, 0.1);

  let trailing;
  if (isUploading) {
    trailing = <ActivityIndicator size={22} accessibilityLabel={t('common.loading')} testID={testID && `${testID}-uploading`} />;
  } else if (isOnFile) {
    trailing = (
      <View
        style={[styles.round, { backgroundColor: theme.app.success }]}
        accessibilityLabel={t('auth.documents.uploaded', { name })}
        accessible
        testID={testID && `${testID}-done`}
      >
        <MaterialCommunityIcons name="check" size={20} color={theme.colors.onPrimary} />
      </View>
    );
  } else {
    trailing = (
      <Pressable
        onPress={onUpload}
        accessibilityRole="button"
        accessibilityLabel={t('auth.documents.upload', { name })}
        style={[styles.round, { backgroundColor: primaryTint }]}
        testID={testID && `${testID}-upload`}
      >
        <MaterialCommunityIcons name="upload" size={20} color={theme.colors.primary} />
      </Pressable>
    );
  }

  return (
    <View
      style={[
        styles.card,
        isOnFile
          ? { backgroundColor: success.background, borderColor: success.border, borderWidth: 1.5 }
          : { backgroundColor: theme.app.input.fill, borderColor: theme.colors.outlineVariant, borderWidth: 1 },
      ]}
      testID={testID}
    >
      <View style={[styles.leading, { backgroundColor: isOnFile ? withOpacity(theme.app.success, 0.15) : primaryTint }]}>
        <MaterialCommunityIcons
          name={isOnFile ? 'file-check-outline' : 'file-document-outline'}
          size={22}
          color={isOnFile ? success.foreground : theme.colors.primary}
        />
      </View>
      <View style={styles.texts}>
        <Text variant="titleSmall" style={{ color: theme.colors.onSurface }}>
          {name}
        </Text>
        <View style={styles.badge}>
          <StatusBadge label={t(isRequired ? 'common.required' : 'common.optional')} tone={isRequired ? 'danger' : 'neutral'} />
        </View>
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, padding: 14, marginBottom: 12 },
  leading: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginEnd: 12 },
  texts: { flex: 1, marginEnd: 12 },
  badge: { marginTop: 4 },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
