import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useStatusColors } from '@/core/config/statusColors';
import { pickLocalizedName } from '@/core/i18n/pickLocalizedName';
import { useWatch } from '@/core/state/hooks';
import { AppButton } from '@/core/widgets/AppButton';
import { showFreshGate, showPendingApproval } from '@/features/auth/navigation/authNavigation';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { DocumentTypeCard } from '@/features/auth/widgets/DocumentTypeCard';
import { PillButton } from '@/features/auth/widgets/PillButton';
import { ProfileSheet } from '@/features/auth/widgets/ProfileSheet';
import { StepLayout } from '@/features/auth/widgets/StepLayout';
import { deviceImagePicker, type ImagePickerService } from '@/platform/imagePicker';

type Props = { picker?: ImagePickerService };

/** Registration, last step: one file per document type of the craftsman's trades. */
export function RegisterDocumentsScreen({ picker = deviceImagePicker }: Props) {
  const theme = useAppTheme();
  const tones = useStatusColors();
  const { t, i18n } = useTranslation();
  const auth = useWatch(AuthProvider);
  const [editing, setEditing] = useState(false);
  const language = i18n.resolvedLanguage ?? i18n.language;

  useEffect(() => {
    if (auth.requiredDocumentTypes.length === 0) auth.computeRequiredDocumentTypesFromUser();
    // Once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Straight from the tap: the browser opens its file chooser only during one.
  const upload = (typeId: number) => void auth.pickAndUploadForType(typeId, () => picker.pickImage({ quality: 85 }));

  const proceed = () => {
    auth.resetRegistration();
    showPendingApproval();
  };

  const signOut = () => {
    void auth.logout();
    showFreshGate();
  };

  const uploaded = auth.uploadedDocs;
  const uploading = auth.uploadingStates;
  const types = auth.requiredDocumentTypes;

  const header = (
    <View style={styles.actions}>
      <PillButton
        label={t('profile.edit')}
        icon="account-edit-outline"
        color={theme.colors.primary}
        background={theme.app.input.fill}
        onPress={() => {
          if (auth.user) setEditing(true);
        }}
        testID="register-documents-edit-profile"
      />
      <PillButton
        label={t('common.logout')}
        icon="logout"
        color={tones.danger.foreground}
        background={tones.danger.background}
        onPress={signOut}
        testID="register-documents-logout"
      />
    </View>
  );

  return (
    <>
      <StepLayout title={t('auth.documents.title')} subtitle={t('auth.documents.subtitle')} header={header} testID="register-documents-screen">
        {types.length === 0 ? (
          <Text variant="bodyMedium" style={[styles.empty, { color: theme.colors.onSurfaceVariant }]}>
            {t('common.no_data')}
          </Text>
        ) : (
          types.map((type) => (
            <DocumentTypeCard
              key={type.id}
              name={pickLocalizedName(type.name, [language, 'en', 'ar']) || t('common.document')}
              isRequired={type.isRequired}
              isOnFile={Boolean(uploaded.get(type.id))}
              isUploading={uploading.get(type.id) === true}
              onUpload={() => upload(type.id)}
              testID={`document-type-${type.id}`}
            />
          ))
        )}
        {auth.uploadError ? (
          <Text variant="bodyMedium" style={[styles.error, { color: tones.danger.foreground }]} accessibilityLiveRegion="polite" testID="register-documents-error">
            {auth.uploadError}
          </Text>
        ) : null}
        <View style={styles.buttonGap} />
        <AppButton
          label={t('common.continue')}
          onPressed={auth.allRequiredDocsUploaded ? proceed : undefined}
          testID="register-documents-continue"
        />
      </StepLayout>
      {editing && auth.user && <ProfileSheet user={auth.user} onClose={() => setEditing(false)} />}
    </>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 24 },
  empty: { textAlign: 'center', marginVertical: 24 },
  error: { marginTop: 4 },
  buttonGap: { height: 16 },
});
