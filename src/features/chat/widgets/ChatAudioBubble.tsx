import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { AppText } from '@/core/widgets/AppText';
import { chatPlatform } from '@/features/chat/chatPlatform';
import type { ChatMessage } from '@/features/chat/models/ChatMessage';
import { formatClock } from '@/features/chat/utils/formatClock';
import type { AudioPlayback } from '@/platform/audioPlayer.types';

type Props = {
  message: ChatMessage;
  /** The note's address, resolved. */
  url: string;
  isMine: boolean;
};

/** A voice note: play and pause, the progress and the time; its own player, released with it. */
export function ChatAudioBubble({ message, url, isMine }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const known = message.durationMs !== null && message.durationMs > 0 ? message.durationMs : 0;
  const [duration, setDuration] = useState(known);
  const [position, setPosition] = useState(0);
  const [playing, setPlaying] = useState(false);
  const player = useRef<AudioPlayback | null>(null);

  useEffect(() => {
    let live = true;
    const playback = chatPlatform().player.createPlayer({
      // The server's length wins over what the file reports.
      onDuration: (ms) => live && known === 0 && setDuration(ms),
      onPosition: (ms) => live && setPosition(ms),
      onComplete: () => {
        if (!live) return;
        setPlaying(false);
        setPosition(0);
      },
      onPlayingChange: (next) => live && setPlaying(next),
    });
    player.current = playback;
    return () => {
      live = false;
      player.current = null;
      playback.release();
    };
  }, [known]);

  const toggle = async () => {
    const playback = player.current;
    if (!playback) return;
    try {
      if (playing) await playback.pause();
      else await playback.play(url);
    } catch (error) {
      // A note that cannot be played leaves the button on play.
      log(`ChatAudioBubble.toggle error: ${errorText(error)}`);
      setPlaying(false);
    }
  };

  const accent = isMine ? theme.colors.onPrimary : theme.colors.primary;
  const textColor = isMine ? theme.colors.onPrimary : theme.app.chat.theirBubbleText;
  const progress = duration >= 1 ? Math.min(1, Math.max(0, position / duration)) : 0;
  const label = formatClock(playing || position > 0 ? position : duration);
  return (
    <View style={[styles.row, { gap: theme.app.spacing.smPlus }]} testID={`audio-${message.id}`}>
      <Pressable
        onPress={() => void toggle()}
        accessibilityRole="button"
        accessibilityLabel={playing ? t('chat.voice.pause') : t('chat.voice.play')}
        style={[styles.button, { backgroundColor: withOpacity(accent, 0.12) }]}
        testID={`audio-${message.id}-toggle`}
      >
        <MaterialCommunityIcons name={playing ? 'pause' : 'play'} size={18} color={accent} />
      </Pressable>
      <View style={styles.column}>
        <View
          style={[styles.track, { backgroundColor: withOpacity(accent, 0.22) }]}
          accessibilityRole="progressbar"
          accessibilityLabel={t('chat.voice.progress')}
          accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
        >
          <View style={[styles.fill, { width: `${progress * 100}%`, backgroundColor: accent }]} />
        </View>
        <View style={[styles.line, { marginTop: theme.app.spacing.xs, gap: theme.app.spacing.xxs }]}>
          <MaterialCommunityIcons name="microphone" size={12} color={textColor} />
          <AppText variant="caption" weight={600} colorValue={textColor} style={styles.digits} testID={`audio-${message.id}-time`}>
            {label}
          </AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: 220 },
  line: { flexDirection: 'row', alignItems: 'center' },
  button: { padding: 8, borderRadius: 999 },
  column: { flex: 1 },
  track: { height: 4, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 3 },
  digits: { fontVariant: ['tabular-nums'] },
});
