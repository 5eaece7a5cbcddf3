/*
 * Collects a reason and optional details and sends them as a report on a message or a user. The
 * reason, the text and the sending flag are local state; `submit` reads them, calls the repository
 * method matching the target, then closes the sheet and thanks, or reports the error and lets the
 * user try again. The sending flag also drives the button's busy look and keeps the sheet from
 * being dismissed meanwhile. After the await, `submit` asks whether the sheet is still open before
 * it touches anything.
 */
import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { changa } from '@/core/config/appFonts';
import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { useIsRtl } from '@/core/i18n/useIsRtl';
import { userMessage } from '@/core/network/userMessage';
import { AppButton } from '@/core/widgets/AppButton';
import type { AppIconName } from '@/core/widgets/AppIconName';
import { AppText, textAlignFor } from '@/core/widgets/AppText';
import type { SheetControls } from '@/core/widgets/sheets/sheetController';
import { useHoldOpenWhile } from '@/core/widgets/sheets/useHoldOpenWhile';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { ChatRepository, type ReportReason } from '@/features/chat/data/ChatRepository';
import type { ReportTarget } from './chatSheets';

/**
 * The order here is the order on screen. `code` is what goes to the repository, while `label` is a
 * translation key looked up at render time.
 */
const REASONS: { code: ReportReason; label: TranslationKey; icon: AppIconName }[] = [
  { code: 'spam', label: 'chat.report.reasons.spam', icon: 'email-alert-outline' },
  { code: 'harassment', label: 'chat.report.reasons.harassment', icon: 'account-alert-outline' },
  { code: 'fraud', label: 'chat.report.reasons.fraud', icon: 'cash-remove' },
  { code: 'inappropriate', label: 'chat.report.reasons.inappropriate', icon: 'eye-off-outline' },
  { code: 'other', label: 'chat.report.reasons.other', icon: 'dots-horizontal-circle-outline' },
];

/**
 * Caps the input and is the second number of the counter, so the two stay in step. Both measure
 * string length, in which many emoji count as 2.
 */
export const MAX_DETAILS = 1000;

/**
 * `repository` can be passed in to replace the default one, as the tests do. The sheet controls
 * carry `void`: closing hands back no result.
 */
type Props = { target: ReportTarget; repository?: ChatRepository } & SheetControls<void>;

/** The report form: one of five reasons, optional details, sent to the moderators. */
export function ReportSheet({ target, repository, close, setDismissible, isOpen }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const rtl = useIsRtl();
  // Null until the user picks one, and until then the submit button has no handler.
  const [reason, setReason] = useState<ReportReason | null>(null);
  // Kept as typed, with trimming left to `submit`. The counter therefore includes outer spaces:
  // two spaces, "abc" and two more count as 7, though 3 characters are sent.
  const [details, setDetails] = useState('');
  const [sending, setSending] = useState(false);
  // Ties dismissal to the flag: `setDismissible` gets false while a report is under way and true
  // again after a failure.
  useHoldOpenWhile(sending, setDismissible);
  const { spacing, radii, colors } = theme.app;
  const primary = theme.colors.primary;

  const submit = async () => {
    // Repeats the button's condition, which also narrows `reason` to non-null for the calls below,
    // and ignores a press while a report is being sent.
    if (!reason || sending) return;
    setSending(true);
    const text = details.trim();
    // Created on submission and not on render, so merely opening the form builds no repository.
    const repo = repository ?? new ChatRepository();
    try {
      // Text that is empty after trimming is sent as null, so a field holding just spaces counts
      // as no details.
      if (target.kind === 'message') await repo.reportMessage(target.id, reason, text || null);
      else await repo.reportUser(target.id, reason, text || null);
      // The sheet may have gone while the report was under way; closing or showing a message then
      // would act on a form the user has left.
      if (!isOpen()) return;
      // `sending` stays true on success, so the button does not become usable again while the
      // sheet closes.
      close();
      showSnackbar(t('chat.report.submitted_snack'), { kind: 'success' });
    } catch (error) {
      if (!isOpen()) return;
      // Makes the button usable and the sheet dismissible again. The reason and details are left
      // alone, so a second try sends the same report.
      setSending(false);
      showSnackbar(t('chat.report.submit_error', { error: userMessage(error) }), { kind: 'error' });
    }
  };

  return (
    <View style={{ gap: spacing.md }} testID="report-sheet">
      <AppText variant="title" heading={2}>
        {target.kind === 'message' ? t('chat.report.title_message') : t('chat.report.title_user', { name: target.name })}
      </AppText>
      <AppText variant="bodySmall" color="textMuted" leading="normal">
        {t('chat.report.subtitle')}
      </AppText>
      <View role="radiogroup" aria-label={t('chat.report.reasons_label')} style={{ gap: spacing.sm }}>
        {REASONS.map((item) => {
          // One value holds the choice, so picking a reason clears the previous one, and pressing
          // the chosen one again leaves it chosen.
          const selected = reason === item.code;
          return (
            <Pressable
              key={item.code}
              onPress={() => setReason(item.code)}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                gap: spacing.md,
                paddingHorizontal: spacing.mdPlus,
                paddingVertical: spacing.md,
                borderRadius: radii.md,
                borderWidth: selected ? 1.5 : 1,
                borderColor: selected ? primary : theme.colors.outlineVariant,
                backgroundColor: selected ? withOpacity(primary, 0.08) : undefined,
              }}
              testID={`report-reason-${item.code}`}
            >
              <MaterialCommunityIcons name={item.icon} size={theme.app.iconSizes.md} color={selected ? primary : colors.textMuted} />
              <AppText variant="body" weight={selected ? 600 : 400} style={{ flex: 1 }}>
                {t(item.label)}
              </AppText>
              {selected && <MaterialCommunityIcons name="check" size={theme.app.iconSizes.md} color={primary} />}
            </Pressable>
          );
        })}
      </View>
      <View style={{ borderRadius: radii.md, backgroundColor: theme.app.chat.inputFill, padding: spacing.md }}>
        <TextInput
          value={details}
          onChangeText={setDetails}
          placeholder={t('chat.report.details_hint')}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={t('chat.report.details_hint')}
          multiline
          numberOfLines={3}
          maxLength={MAX_DETAILS}
          style={{ minHeight: 66, color: colors.text, fontSize: theme.app.text.body.fontSize, textAlign: textAlignFor('start', rtl), textAlignVertical: 'top', ...changa(400) }}
          testID="report-details"
        />
        <AppText variant="caption" color="fieldLabel" align="end">
          {`${details.length}/${MAX_DETAILS}`}
        </AppText>
      </View>
      <AppButton label={t('chat.report.submit')} onPressed={reason ? () => void submit() : undefined} isLoading={sending} testID="report-submit" />
    </View>
  );
}
