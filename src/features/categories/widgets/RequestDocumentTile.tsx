import { StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useStatusColors } from '@/core/config/statusColors';
import { TextButton } from '@/core/widgets/TextButton';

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
  const { success, neutral } = useStatusColors();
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
        satisfied
          ? { backgroundColor: success.background, borderColor: success.border, borderWidth: 1 }
          : { backgroundColor: neutral.background },
      ]}
      testID={testID}
    >
      <MaterialCommunityIcons
        name={satisfied ? 'check-circle-outline' : 'file-upload-outline'}
        size={22}
        color={satisfied ? success.foreground : theme.colors.primary}
        style={styles.icon}
      />
      <View style={styles.texts}>
        <Text variant="labelLarge" style={{ color: theme.colors.onSurface }}>
          {isOptional ? `${name} · ${t('categories.request_screen.optional')}` : name}
        </Text>
        <Text variant="bodySmall" style={{ color: neutral.foreground }} testID={testID && `${testID}-state`}>
          {state}
        </Text>
      </View>
      <TextButton
        label={satisfied ? t('categories.request_screen.replace') : t('categories.request_screen.pick_file')}
        onPress={onPick}
        testID={testID && `${testID}-pick`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12, marginBottom: 10 },
  icon: { marginEnd: 10 },
  texts: { flex: 1, marginEnd: 8 },
});
