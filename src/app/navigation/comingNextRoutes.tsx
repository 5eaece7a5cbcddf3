import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import type { TranslationKey } from '@/core/i18n/TranslationKey';
import type { RootParamList } from '@/core/navigation/routes';
import { ComingNextScreen } from '@/core/widgets/ComingNextScreen';

/** A full-screen route whose screen comes with a later update: its title and a notice. */
export function comingNextRoute(titleKey: TranslationKey, testID: string) {
  return function ComingNextRoute() {
    const { t } = useTranslation();
    return <ComingNextScreen title={t(titleKey)} testID={testID} />;
  };
}

/** The conversation screen until it comes: the other person's name and the conversation's number. */
export function ChatComingNextRoute({ route }: NativeStackScreenProps<RootParamList, 'Chat'>) {
  const { t } = useTranslation();
  // A reloaded address gives the conversation's number only.
  const { conversationId, participant } = route.params ?? {};
  return (
    <ComingNextScreen
      title={participant?.name || t('home.screens.chat')}
      detail={t('work.conversation_number', { id: conversationId })}
      testID="chat-screen"
    />
  );
}
