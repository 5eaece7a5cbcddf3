import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';

type Props = {
  name: string;
  isOptional: boolean;
  isPicked: boolean;
  isOnFile: boolean;
  onPick: () => void;
  testID?: string;
};

/** One document type in the request sheet: its name, whether it is satisfied, and pick or replace. */
export function RequestDocumentTile({ name, isOptional, isPicked, isOnFile, onPick, testID }: Props) {
  const theme = useAppTheme();
  const { spacing, radii, iconSizes, notice } = theme.app;
  const { t } = useTranslation();
  const satisfied = isPicked || isOnFile;
  const state = isPicked
    ? t('categories.request_screen.new_file_selected')
    : isOnFile
      ? t('categories.request_screen.already_on_file')
      : isOptional
        ? t('categories.request_screen.optional_not_uploaded')
        : t('categories.request_screen.not_uploaded_yet');

  return (
    <View
      style={[
        styles.tile,
        { borderRadius: radii.md, padding: spacing.md, marginBottom: spacing.smPlus },
        satisfied
          ? { backgroundColor: notice.success.background, borderColor: notice.success.border, borderWidth: 1 }
          : { backgroundColor: notice.neutral.background },
      ]}
      testID={testID}
    >
      <MaterialCommunityIcons
        name={satisfied ? 'check-circle-outline' : 'file-upload-outline'}
        size={iconSizes.lg}
        color={satisfied ? notice.success.icon : theme.colors.primary}
        style={{ marginEnd: spacing.smPlus }}
      />
      <View style={[styles.texts, { marginEnd: spacing.sm }]}>
        <AppText variant="labelSmall" weight={600}>
          {isOptional ? `${name} · ${t('categories.request_screen.optional')}` : name}
        </AppText>
        <AppText variant="caption" colorValue={notice.neutral.text} testID={testID && `${testID}-state`}>
          {state}
        </AppText>
      </View>
      <AppButton
        label={satisfied ? t('categories.request_screen.replace') : t('categories.request_screen.pick_file')}
        variant="text"
        size="small"
        onPressed={onPick}
        testID={testID && `${testID}-pick`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
