import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { useIsRtl } from '@/core/i18n/useIsRtl';
import { AppButton } from '@/core/widgets/AppButton';
import type { AppIconName } from '@/core/widgets/AppIconName';
import { AppText, textAlignFor } from '@/core/widgets/AppText';
import type { SheetControls } from '@/core/widgets/sheets/sheetController';
import type { ReportReason, ReportReasonCode } from '@/features/explore/models/ReportReason';
import { SheetTitle } from './SheetTitle';

/** The most a report's details may hold. */
export const REPORT_DETAILS_MAX = 1000;

const REASONS: readonly { code: ReportReasonCode; icon: AppIconName; labelKey: TranslationKey }[] = [
  { code: 'spam', icon: 'email-alert-outline', labelKey: 'explore.report_dialog.reason_spam' },
  { code: 'fraud', icon: 'shield-alert-outline', labelKey: 'explore.report_dialog.reason_fraud' },
  { code: 'inappropriate', icon: 'alert-octagon-outline', labelKey: 'explore.report_dialog.reason_inappropriate' },
  { code: 'harassment', icon: 'account-alert-outline', labelKey: 'explore.report_dialog.reason_harassment' },
  { code: 'other', icon: 'dots-horizontal-circle-outline', labelKey: 'explore.report_dialog.reason_other' },
];

/** The answer for a chosen reason: the trimmed details go only with "other" ("" when none). */
export function reportReasonFor(code: ReportReasonCode, details: string): ReportReason {
  return code === 'other' ? { reason: code, details: details.trim() } : { reason: code };
}

function ReasonTile({ labelKey, icon, selected, onTap }: { labelKey: TranslationKey; icon: AppIconName; selected: boolean; onTap: () => void }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { spacing, radii, iconSizes, colors } = theme.app;
  const primary = theme.colors.primary;
  return (
    <Pressable
      onPress={onTap}
      role="radio"
      aria-checked={selected}
      accessibilityLabel={t(labelKey)}
      style={[
        styles.tile,
        {
          gap: spacing.md,
          padding: spacing.md,
          borderRadius: radii.md,
          borderWidth: selected ? 1.4 : 1,
          borderColor: selected ? primary : theme.colors.outlineVariant,
          backgroundColor: selected ? withOpacity(primary, 0.08) : 'transparent',
        },
      ]}
      testID={`report-reason-${labelKey.split('_').pop()}`}
    >
      <MaterialCommunityIcons name={icon} size={iconSizes.md} color={selected ? primary : colors.textMuted} />
      <AppText variant="body" weight={selected ? 600 : 400} colorValue={selected ? primary : undefined} style={styles.grow}>
        {t(labelKey)}
      </AppText>
      {selected && <MaterialCommunityIcons name="check-circle" size={iconSizes.md} color={primary} />}
    </Pressable>
  );
}

type Props = SheetControls<ReportReason | null>;

/** Asks why a request is reported; "other" may carry a description. Sends nothing itself. */
export function ReportReasonSheet({ close }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const rtl = useIsRtl();
  const [selected, setSelected] = useState<ReportReasonCode | null>(null);
  // Kept while another reason is chosen; sent only with "other".
  const [details, setDetails] = useState('');
  const { spacing, radii } = theme.app;
  return (
    <View>
      <SheetTitle title={t('explore.report_dialog.title')} />
      <AppText variant="bodySmall" color="textMuted" leading="normal" style={{ marginTop: -spacing.sm, marginBottom: spacing.lg }}>
        {t('explore.report_dialog.message')}
      </AppText>
      <View role="radiogroup" aria-label={t('explore.report_dialog.title')} style={{ gap: spacing.sm }}>
        {REASONS.map((reason) => (
          <ReasonTile key={reason.code} labelKey={reason.labelKey} icon={reason.icon} selected={selected === reason.code} onTap={() => setSelected(reason.code)} />
        ))}
      </View>
      {selected === 'other' && (
        <View style={{ marginTop: spacing.md }}>
          <TextInput
            value={details}
            onChangeText={setDetails}
            placeholder={t('explore.report_dialog.details_hint')}
            placeholderTextColor={theme.app.appTextField.hint}
            accessibilityLabel={t('explore.report_dialog.details_hint')}
            multiline
            autoCapitalize="sentences"
            maxLength={REPORT_DETAILS_MAX}
            textAlignVertical="top"
            style={[
              theme.fonts.bodyLarge,
              {
                minHeight: theme.fonts.bodyLarge.lineHeight * 2 + spacing.md * 2,
                maxHeight: theme.fonts.bodyLarge.lineHeight * 4 + spacing.md * 2,
                padding: spacing.md,
                borderRadius: radii.md,
                backgroundColor: theme.app.appTextField.fill,
                color: theme.colors.onSurface,
                textAlign: textAlignFor('start', rtl),
              },
            ]}
            testID="report-details"
          />
          <AppText variant="caption" color="textMuted" align="end" style={{ marginTop: spacing.xxs }} testID="report-details-count">
            {`${details.length}/${REPORT_DETAILS_MAX}`}
          </AppText>
        </View>
      )}
      <View style={{ marginTop: spacing.xl }}>
        <AppButton
          label={t('explore.report_dialog.submit')}
          variant="danger"
          icon="flag-outline"
          onPressed={selected === null ? undefined : () => close(reportReasonFor(selected, details))}
          testID="report-submit"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
