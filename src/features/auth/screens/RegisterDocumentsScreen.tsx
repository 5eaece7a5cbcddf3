import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { pickLocalizedName } from '@/core/i18n/pickLocalizedName';
import { useWatch } from '@/core/state/hooks';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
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
  const { spacing, colors, notice } = theme.app;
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
    <View style={[styles.actions, { marginBottom: spacing.xxl }]}>
      <PillButton
        label={t('profile.edit')}
        icon="account-edit-outline"
        color={colors.link}
        background={withOpacity(theme.colors.primary, 0.08)}
        onPress={() => {
          if (auth.user) setEditing(true);
        }}
        testID="register-documents-edit-profile"
      />
      <PillButton
        label={t('common.logout')}
        icon="logout"
        color={notice.danger.text}
        background={notice.danger.background}
        onPress={signOut}
        testID="register-documents-logout"
      />
    </View>
  );

  return (
    <>
      <StepLayout title={t('auth.documents.title')} subtitle={t('auth.documents.subtitle')} header={header} testID="register-documents-screen">
        {types.length === 0 ? (
          <AppText color="textMuted" align="center" style={{ marginVertical: spacing.xxl }}>
            {t('common.no_data')}
          </AppText>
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
          <AppText color="danger" accessibilityLiveRegion="polite" style={{ marginTop: spacing.xxs }} testID="register-documents-error">
            {auth.uploadError}
          </AppText>
        ) : null}
        <View style={{ height: spacing.lg }} />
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
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
});
