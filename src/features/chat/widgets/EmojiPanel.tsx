import { View } from 'react-native';
import { EmojiKeyboard, fr } from 'rn-emoji-keyboard';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';

const PANEL_HEIGHT = 280;

/** The emoji picker under the composer; it changes the text only through `onEmoji`. */
export function EmojiPanel({ onEmoji }: { onEmoji: (emoji: string) => void }) {
  const theme = useAppTheme();
  const { i18n } = useTranslation();
  const surface = theme.colors.surface;
  return (
    <View style={{ height: PANEL_HEIGHT, backgroundColor: surface }} testID="emoji-panel">
      <EmojiKeyboard
        onEmojiSelected={(emoji) => onEmoji(emoji.emoji)}
        categoryPosition="top"
        enableRecentlyUsed
        enableSearchBar
        emojiSize={28}
        hideHeader
        disableSafeArea
        // The panel's own texts: French when the app is in French, else its English.
        {...(i18n.language === 'fr' ? { translation: fr } : {})}
        styles={{ container: { flex: 1, borderRadius: 0, shadowOpacity: 0, elevation: 0 } }}
        theme={{
          container: surface,
          header: theme.app.colors.textMuted,
          category: {
            icon: theme.app.colors.textMuted,
            iconActive: theme.colors.primary,
            container: surface,
            containerActive: theme.colors.primaryContainer,
          },
          search: {
            background: theme.app.chat.inputFill,
            text: theme.app.colors.text,
            placeholder: theme.app.colors.textMuted,
            icon: theme.app.colors.textMuted,
          },
        }}
      />
    </View>
  );
}
