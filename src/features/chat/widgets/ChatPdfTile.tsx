import { Pressable, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { AppText } from '@/core/widgets/AppText';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { chatPlatform } from '@/features/chat/chatPlatform';

type Props = { name: string; url: string; color: string; isMine: boolean; testID?: string };

/** A PDF in a bubble: its name; a tap opens it in another app. */
export function ChatPdfTile({ name, url, color, isMine, testID }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const mounted = useMountedRef();
  const { spacing } = theme.app;
  const open = async () => {
    const opened = await chatPlatform().openDocument(url);
    if (!opened && mounted.current) showSnackbar(t('chat.no_pdf_app'));
  };
  return (
    <Pressable
      onPress={() => void open()}
      accessibilityRole="link"
      accessibilityLabel={t('chat.open_pdf', { name })}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        maxWidth: 240,
        paddingHorizontal: spacing.smPlus,
        paddingVertical: spacing.sm,
        borderRadius: 10,
        gap: spacing.sm,
        backgroundColor: withOpacity(isMine ? theme.colors.shadow : theme.colors.onSurface, isMine ? 0.16 : 0.08),
      }}
      testID={testID}
    >
      <MaterialCommunityIcons name="file-pdf-box" size={theme.app.iconSizes.lg} color={color} />
      <AppText variant="bodySmall" weight={600} colorValue={color} numberOfLines={2} style={{ flexShrink: 1 }}>
        {name}
      </AppText>
      <View style={{ marginStart: spacing.xxs }}>
        <MaterialCommunityIcons name="open-in-new" size={14} color={color} />
      </View>
    </Pressable>
  );
}
