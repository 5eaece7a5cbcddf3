import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { useNotifier } from '@/core/state/hooks';
import type { LocalFile } from '@/core/utils/files/LocalFile';
import { AppText } from '@/core/widgets/AppText';
import { DirectionalIcon } from '@/core/widgets/DirectionalIcon';
import { showConfirmDialog } from '@/core/widgets/confirmDialog';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { chatPlatform } from '@/features/chat/chatPlatform';
import { VoiceRecorderController } from '@/features/chat/providers/VoiceRecorderController';
import { formatClock } from '@/features/chat/utils/formatClock';
import { BlinkingDot } from './BlinkingDot';

/** The platform's usual long-press delay. */
const LONG_PRESS_MS = 500;
const SIZE = 46;

type Props = {
  onVoice: (file: LocalFile, durationMs: number) => Promise<unknown>;
  onRecordingChanged: (recording: boolean) => void;
};

/** Hold to record a voice note, slide sideways to cancel, release to send; a tap shows how. */
export function VoiceRecorderButton({ onVoice, onRecordingChanged }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const [controller] = useState(
    () =>
      new VoiceRecorderController({
        service: chatPlatform().recorder,
        onVoice,
        onRecordingChanged,
        askToOpenSettings: () =>
          showConfirmDialog({
            title: t('chat.voice.mic_blocked_title'),
            message: t('chat.voice.mic_blocked_body'),
            confirmLabel: t('chat.voice.open_settings'),
            cancelLabel: t('common.cancel'),
          }),
      }),
  );
  useLayoutEffect(() => controller.setHandlers({ onVoice, onRecordingChanged }), [controller, onVoice, onRecordingChanged]);
  useNotifier(controller);
  useEffect(() => () => controller.dispose(), [controller]);

  const press = useRef<{ x: number; timer: ReturnType<typeof setTimeout> | null; long: boolean } | null>(null);
  const onGrant = (event: GestureResponderEvent) => {
    const x = event.nativeEvent.pageX;
    const state: { x: number; timer: ReturnType<typeof setTimeout> | null; long: boolean } = { x, timer: null, long: false };
    state.timer = setTimeout(() => {
      state.timer = null;
      state.long = true;
      void controller.press();
    }, LONG_PRESS_MS);
    press.current = state;
  };
  const onMove = (event: GestureResponderEvent) => {
    const state = press.current;
    if (state?.long) controller.move(event.nativeEvent.pageX - state.x);
  };
  const onEnd = () => {
    const state = press.current;
    press.current = null;
    if (!state) return;
    if (state.timer !== null) {
      clearTimeout(state.timer);
      showSnackbar(t('chat.voice.hold_hint'), { durationMs: 2000 });
      return;
    }
    void controller.release();
  };
  useEffect(
    () => () => {
      if (press.current?.timer) clearTimeout(press.current.timer);
    },
    [],
  );

  const recording = controller.isRecording;
  const armed = controller.cancelArmed;
  const { spacing, radii, colors } = theme.app;
  const danger = theme.colors.error;
  const responder = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: onGrant,
    onResponderMove: onMove,
    onResponderRelease: onEnd,
    onResponderTerminate: onEnd,
  };
  return (
    <View
      {...responder}
      style={[styles.row, recording && styles.grow, { gap: spacing.sm }]}
      accessible
      accessibilityRole="button"
      // While recording, the elapsed time and the hint on display name it.
      accessibilityLabel={recording ? undefined : t('chat.voice.record')}
      accessibilityHint={recording ? t('chat.voice.stop_and_send') : t('chat.voice.hold_hint')}
      testID="voice-recorder"
    >
      {recording && (
        <View
          style={[
            styles.pill,
            {
              gap: spacing.sm,
              paddingHorizontal: spacing.md,
              borderRadius: radii.full,
              backgroundColor: armed ? withOpacity(danger, 0.12) : theme.app.chat.inputFill,
              borderColor: armed ? danger : 'transparent',
            },
          ]}
          testID="voice-recording"
        >
          <BlinkingDot color={danger} />
          <AppText variant="labelSmall" weight={700} colorValue={armed ? colors.danger : undefined} style={styles.digits} testID="voice-elapsed">
            {formatClock(controller.elapsedMs)}
          </AppText>
          {armed ? (
            <MaterialCommunityIcons name="delete-outline" size={16} color={colors.danger} />
          ) : (
            // Points to the start side, where the hint sits, in either reading direction.
            <DirectionalIcon icon="chevron-double-left" size={16} color={colors.textMuted} />
          )}
          <AppText variant="caption" colorValue={armed ? colors.danger : colors.textMuted} numberOfLines={1} style={styles.grow}>
            {armed ? t('chat.voice.release_to_cancel') : t('chat.voice.slide_to_cancel')}
          </AppText>
        </View>
      )}
      <View
        style={[
          styles.circle,
          recording
            ? { backgroundColor: armed ? danger : theme.colors.primary, shadowColor: theme.colors.primary, shadowOpacity: 0.4, shadowRadius: 10 }
            : { backgroundColor: theme.app.chat.inputFill },
        ]}
      >
        <MaterialCommunityIcons
          name={recording ? (armed ? 'close' : 'microphone') : 'microphone-outline'}
          size={22}
          color={recording ? theme.colors.onPrimary : colors.textMuted}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  pill: { flex: 1, flexDirection: 'row', alignItems: 'center', height: SIZE, borderWidth: 1 },
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  digits: { fontVariant: ['tabular-nums'] },
});
