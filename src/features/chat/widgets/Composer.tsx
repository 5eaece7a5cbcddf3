import type { RefObject } from 'react';
import { Pressable, StyleSheet, TextInput, View, type NativeSyntheticEvent, type TextInputSelectionChangeEventData } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { changa } from '@/core/config/appFonts';
import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { useIsRtl } from '@/core/i18n/useIsRtl';
import type { LocalFile } from '@/core/utils/files/LocalFile';
import { DirectionalIcon } from '@/core/widgets/DirectionalIcon';
import type { TextSelection } from '@/features/chat/utils/insertEmoji';
import { VoiceRecorderButton } from './VoiceRecorderButton';

const MAX_BOX_HEIGHT = 140;

type Props = {
  text: string;
  onChangeText: (text: string) => void;
  /** A caret to put in the field (after an emoji went in); none leaves the field's own. */
  selection?: TextSelection;
  onSelectionChange: (selection: TextSelection) => void;
  inputRef: RefObject<TextInput | null>;
  hasText: boolean;
  isRecording: boolean;
  showEmoji: boolean;
  onSend: () => void;
  onAttach: () => void;
  onToggleEmoji: () => void;
  onFocus: () => void;
  onVoice: (file: LocalFile, durationMs: number) => Promise<unknown>;
  onRecordingChanged: (recording: boolean) => void;
};

/** The bottom of a conversation: emoji toggle, the growing field, attach, and send or hold to record. */
export function Composer({
  text,
  onChangeText,
  selection,
  onSelectionChange,
  inputRef,
  hasText,
  isRecording,
  showEmoji,
  onSend,
  onAttach,
  onToggleEmoji,
  onFocus,
  onVoice,
  onRecordingChanged,
}: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const rtl = useIsRtl();
  const { spacing, colors, chat } = theme.app;
  const muted = colors.textMuted;
  const onSelection = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => onSelectionChange(event.nativeEvent.selection);
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: theme.colors.surface,
          paddingStart: spacing.smPlus + insets.left,
          paddingEnd: spacing.smPlus + insets.right,
          paddingTop: spacing.sm,
          paddingBottom: spacing.smPlus + (showEmoji ? 0 : insets.bottom),
          shadowColor: theme.colors.shadow,
          borderTopColor: theme.app.divider,
        },
      ]}
      testID="composer"
    >
      {!isRecording && (
        <>
          <View style={[styles.box, { backgroundColor: chat.inputFill, borderRadius: 26, maxHeight: MAX_BOX_HEIGHT }]}>
            <IconButton
              icon={({ size }) => <MaterialCommunityIcons name={showEmoji ? 'keyboard-outline' : 'emoticon-happy-outline'} size={size} color={muted} />}
              size={22}
              onPress={onToggleEmoji}
              accessibilityLabel={showEmoji ? t('chat.tooltip.keyboard') : t('chat.tooltip.emoji')}
              style={styles.icon}
              testID="composer-emoji"
            />
            <TextInput
              ref={inputRef}
              value={text}
              onChangeText={onChangeText}
              selection={selection}
              onSelectionChange={onSelection}
              onFocus={onFocus}
              placeholder={t('chat.compose_hint')}
              placeholderTextColor={muted}
              accessibilityLabel={t('chat.compose_hint')}
              multiline
              autoCapitalize="sentences"
              autoCorrect
              style={[
                styles.input,
                {
                  color: colors.text,
                  fontSize: theme.app.text.message.fontSize,
                  lineHeight: theme.app.text.message.lineHeight,
                  maxHeight: MAX_BOX_HEIGHT,
                  paddingVertical: 11,
                  textAlign: rtl ? 'right' : 'left',
                  ...changa(400),
                },
              ]}
              testID="composer-input"
            />
            <IconButton
              icon={({ size }) => <MaterialCommunityIcons name="paperclip" size={size} color={muted} />}
              size={22}
              onPress={onAttach}
              accessibilityLabel={t('chat.tooltip.attach')}
              style={styles.icon}
              testID="composer-attach"
            />
          </View>
          <View style={{ width: spacing.sm }} />
        </>
      )}
      {hasText ? (
        <Pressable
          key="send"
          onPress={onSend}
          accessibilityRole="button"
          accessibilityLabel={t('chat.tooltip.send')}
          style={[styles.send, { backgroundColor: theme.colors.primary, shadowColor: withOpacity(theme.colors.primary, 0.4) }]}
          testID="composer-send"
        >
          <DirectionalIcon icon="send" size={20} color={theme.colors.onPrimary} />
        </Pressable>
      ) : (
        <VoiceRecorderButton key="mic" onVoice={onVoice} onRecordingChanged={onRecordingChanged} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-end', shadowOpacity: 0.06, shadowRadius: 8, shadowOffset: { width: 0, height: -2 }, elevation: 4, borderTopWidth: StyleSheet.hairlineWidth },
  box: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', overflow: 'hidden' },
  icon: { margin: 0 },
  input: { flex: 1, minHeight: 44 },
  send: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center', elevation: 4, shadowOpacity: 1, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
});
