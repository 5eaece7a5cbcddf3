import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, TextInput, View } from 'react-native';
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
import { AppText } from '@/core/widgets/AppText';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { ChatRepository, type ReportReason } from '@/features/chat/data/ChatRepository';
import { SheetFrame } from './SheetFrame';

export type ReportTarget = { kind: 'message' | 'user'; id: number; name: string };

const REASONS: { code: ReportReason; label: TranslationKey; icon: AppIconName }[] = [
  { code: 'spam', label: 'chat.report.reasons.spam', icon: 'email-alert-outline' },
  { code: 'harassment', label: 'chat.report.reasons.harassment', icon: 'account-alert-outline' },
  { code: 'fraud', label: 'chat.report.reasons.fraud', icon: 'cash-remove' },
  { code: 'inappropriate', label: 'chat.report.reasons.inappropriate', icon: 'eye-off-outline' },
  { code: 'other', label: 'chat.report.reasons.other', icon: 'dots-horizontal-circle-outline' },
];

export const MAX_DETAILS = 1000;

type Props = { target: ReportTarget; onClose: () => void; repository?: ChatRepository };

/** The report form: one of five reasons, optional details, sent to the moderators. */
function ReportForm({ target, onClose, repository }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const rtl = useIsRtl();
  const [reason, setReason] = useState<ReportReason | null>(null);
  const [details, setDetails] = useState('');
  const [sending, setSending] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const { spacing, radii, colors } = theme.app;
  const primary = theme.colors.primary;

  const submit = async () => {
    if (!reason || sending) return;
    setSending(true);
    const text = details.trim();
    const repo = repository ?? new ChatRepository();
    try {
      if (target.kind === 'message') await repo.reportMessage(target.id, reason, text || null);
      else await repo.reportUser(target.id, reason, text || null);
      if (!shown.current) return;
      shown.current = false;
      onClose();
      showSnackbar(t('chat.report.submitted_snack'), { kind: 'success' });
    } catch (error) {
      if (!shown.current) return;
      setSending(false);
      showSnackbar(t('chat.report.submit_error', { error: userMessage(error) }), { kind: 'error' });
    }
  };

  return (
    <ScrollView contentContainerStyle={{ paddingHorizontal: spacing.xl, paddingBottom: spacing.lg, gap: spacing.md }} keyboardShouldPersistTaps="handled">
      <AppText variant="title" heading={2}>
        {target.kind === 'message' ? t('chat.report.title_message') : t('chat.report.title_user', { name: target.name })}
      </AppText>
      <AppText variant="bodySmall" color="textMuted" leading="normal">
        {t('chat.report.subtitle')}
      </AppText>
      <View role="radiogroup" aria-label={t('chat.report.reasons_label')} style={{ gap: spacing.sm }}>
        {REASONS.map((item) => {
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
              <MaterialCommunityIcons name={item.icon} size={20} color={selected ? primary : colors.textMuted} />
              <AppText variant="body" weight={selected ? 600 : 400} style={{ flex: 1 }}>
                {t(item.label)}
              </AppText>
              {selected && <MaterialCommunityIcons name="check" size={20} color={primary} />}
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
          style={{ minHeight: 66, color: colors.text, fontSize: theme.app.text.body.fontSize, textAlign: rtl ? 'right' : 'left', textAlignVertical: 'top', ...changa(400) }}
          testID="report-details"
        />
        <AppText variant="caption" color="fieldLabel" align="end">
          {`${details.length}/${MAX_DETAILS}`}
        </AppText>
      </View>
      <AppButton label={t('chat.report.submit')} onPressed={reason ? () => void submit() : undefined} isLoading={sending} testID="report-submit" />
    </ScrollView>
  );
}

/** The report sheet for one screen: `open(target)` shows it until it is sent or dismissed. */
export function useReportSheet(): { sheet: ReactNode; open(target: ReportTarget): Promise<void> } {
  const { t } = useTranslation();
  const [target, setTarget] = useState<ReportTarget | null>(null);
  const done = useRef<(() => void) | null>(null);
  const close = useCallback(() => {
    setTarget(null);
    done.current?.();
    done.current = null;
  }, []);
  const open = useCallback(
    (next: ReportTarget) =>
      new Promise<void>((resolve) => {
        done.current?.();
        done.current = resolve;
        setTarget(next);
      }),
    [],
  );
  const sheet = (
    <SheetFrame
      label={target?.kind === 'user' ? t('chat.report.title_user', { name: target.name }) : t('chat.report.title_message')}
      visible={target !== null} onDismiss={close} testID="report-sheet">
      {target && <ReportForm key={`${target.kind}-${target.id}`} target={target} onClose={close} />}
    </SheetFrame>
  );
  return { sheet, open };
}
