import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, View, type TextInput } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { popScreen } from '@/core/navigation/navigatorKey';
import type { ChatParticipantParams, RootParamList } from '@/core/navigation/routes';
import { useFocusEffect } from '@/core/navigation/screenFocus';
import { read, useWatch } from '@/core/state/hooks';
import type { LocalFile } from '@/core/utils/files/LocalFile';
import { showActionSheet, type ActionItem } from '@/core/widgets/sheets/showActionSheet';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { BodySpinner } from '@/core/widgets/StateViews';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { chatPlatform } from '@/features/chat/chatPlatform';
import type { ChatMessage } from '@/features/chat/models/ChatMessage';
import { ChatParticipant } from '@/features/chat/models/ChatParticipant';
import { participantFromParams } from '@/features/chat/navigation/chatNavigation';
import { ChatProvider } from '@/features/chat/providers/ChatProvider';
import { showReportSheet } from '@/features/chat/sheets/chatSheets';
import { insertEmoji, type TextSelection } from '@/features/chat/utils/insertEmoji';
import { ChatAppBar } from '@/features/chat/widgets/ChatAppBar';
import { Composer } from '@/features/chat/widgets/Composer';
import { confirmBlock } from '@/features/chat/widgets/confirmBlock';
import { EmojiPanel } from '@/features/chat/widgets/EmojiPanel';
import { ListMessage } from '@/features/chat/widgets/ListMessage';
import { MessageList, type MessageListHandle } from '@/features/chat/widgets/MessageList';

type Props = NativeStackScreenProps<RootParamList, 'Chat'>;

/** The chat's action sheets: rows `chat-sheet-${code}`. */
const ask = <C extends string>(label: string, items: readonly ActionItem<C>[]) => showActionSheet(label, items, 'chat-sheet');

/** Photos sent in a chat: JPEG quality 85, at most 1920 pixels wide. */
const PHOTO = { quality: 85, maxWidth: 1920 };
/** Documents sent in a chat: PDF files only. */
const PDF = { extensions: ['pdf'] };

const unknownParticipant = new ChatParticipant({ id: 0, name: '' });

const isConversationId = (id: unknown): id is number => typeof id === 'number' && Number.isSafeInteger(id) && id > 0;

// How many chat screens on the stack show each conversation.
const screensShowing = new Map<number, number>();

function holdConversation(id: number): void {
  screensShowing.set(id, (screensShowing.get(id) ?? 0) + 1);
}

function releaseConversation(id: number): void {
  const left = (screensShowing.get(id) ?? 1) - 1;
  if (left > 0) screensShowing.set(id, left);
  else screensShowing.delete(id);
}

const isConversationHeld = (id: number): boolean => screensShowing.has(id);

/** One conversation with one person: its messages, the composer, and report and block. */
export function ChatScreen({ route }: Props) {
  const { conversationId } = route.params;
  const given = route.params.participant as ChatParticipantParams | undefined;
  // A reloaded page has the conversation's id alone: the other person then comes from the inbox.
  const fromInbox = useWatch(ChatProvider, (chat) => (given ? null : (chat.conversations.find((c) => c.id === conversationId)?.other ?? null)));
  const participant = useMemo(() => (given ? participantFromParams(given) : (fromInbox ?? unknownParticipant)), [given, fromInbox]);
  const theme = useAppTheme();
  const { t } = useTranslation();
  const mounted = useMountedRef();
  const validId = isConversationId(conversationId);

  const openId = useWatch(ChatProvider, (chat) => chat.openConversationId);
  const messages = useWatch(ChatProvider, (chat) => chat.messages);
  const loading = useWatch(ChatProvider, (chat) => chat.isLoadingMessages);
  const failed = useWatch(ChatProvider, (chat) => chat.messagesError !== null);
  const myId = useWatch(AuthProvider, (auth) => auth.user?.id ?? null);
  // Another chat pushed over this one may have opened its own conversation meanwhile.
  const isOwn = validId && openId === conversationId;

  const [text, setText] = useState('');
  const selection = useRef<TextSelection | null>(null);
  // Given to the field once, after an emoji went in; the field's own moves take over again.
  const [caret, setCaret] = useState<TextSelection | undefined>(undefined);
  const [showEmoji, setShowEmoji] = useState(false);
  const [isRecording, setIsRecording] = useState(false);
  const input = useRef<TextInput>(null);
  const list = useRef<MessageListHandle>(null);
  const loadingOlder = useRef(false);
  const hasText = text.trim() !== '';

  // Opens the conversation when the screen is shown, and again when it comes back on top after
  // another conversation was shown over it.
  useFocusEffect(
    useCallback(() => {
      if (!validId) return;
      const chat = read(ChatProvider);
      if (chat.openConversationId !== conversationId) void chat.openConversation(conversationId);
    }, [conversationId, validId]),
  );

  useEffect(() => {
    if (!given && validId) void read(ChatProvider).loadInbox();
  }, [given, validId]);

  // Leaving closes the conversation only while it is still this screen's, and no other chat
  // screen (one below, opened from a notification say) shows the same conversation.
  useEffect(() => {
    holdConversation(conversationId);
    return () => {
      releaseConversation(conversationId);
      setTimeout(() => {
        const chat = read(ChatProvider);
        if (chat.openConversationId === conversationId && !isConversationHeld(conversationId)) chat.closeConversation();
      }, 0);
    };
  }, [conversationId]);

  const scrollToNewest = () => requestAnimationFrame(() => list.current?.scrollToNewest());

  /** Puts a failed text back, unless something new was typed meanwhile. */
  const restoreText = (previous: string) => {
    setText((current) => (current.trim() === '' ? previous : current));
  };

  const send = async () => {
    const body = text.trim();
    if (body === '' || !isOwn) return;
    const userId = read(AuthProvider).user?.id;
    if (userId === undefined) return;
    setText('');
    const sent = read(ChatProvider).sendText(body, userId);
    scrollToNewest();
    if (!(await sent) && mounted.current) {
      restoreText(body);
      showSnackbar(t('chat.could_not_send'), { kind: 'error' });
    }
  };

  const attach = async () => {
    const choice = await ask(t('chat.attach_sheet.title'), [
      { code: 'gallery', label: t('chat.attach_sheet.gallery'), icon: 'image-outline' },
      { code: 'camera', label: t('chat.attach_sheet.camera'), icon: 'camera-outline' },
      { code: 'pdf', label: t('chat.attach_sheet.pdf'), icon: 'file-pdf-box' },
    ]);
    if (!choice || !mounted.current) return;
    const picker = chatPlatform().picker;
    let file: LocalFile | null = null;
    try {
      file = choice === 'pdf' ? await picker.pickDocument(PDF) : await picker.pickImage({ source: choice, ...PHOTO });
    } catch {
      file = null;
    }
    if (!file || !mounted.current || read(ChatProvider).openConversationId !== conversationId) return;
    const caption = text.trim();
    setText('');
    const sent = await read(ChatProvider).sendAttachment(caption, file);
    if (!mounted.current) return;
    if (sent) scrollToNewest();
    else {
      if (caption !== '') restoreText(caption);
      showSnackbar(t('chat.attach_failed'), { kind: 'error' });
    }
  };

  const sendVoice = async (file: LocalFile, durationMs: number) => {
    if (read(ChatProvider).openConversationId !== conversationId) return;
    const sent = await read(ChatProvider).sendVoice(durationMs, file);
    if (!mounted.current) return;
    if (sent) scrollToNewest();
    else showSnackbar(t('chat.voice.send_failed'), { kind: 'error' });
  };

  const onLongPress = async (message: ChatMessage) => {
    const me = read(AuthProvider).user?.id ?? null;
    const mine = me !== null && message.senderId === me;
    const body = message.body ?? '';
    const items = [
      ...(mine ? [] : [{ code: 'report' as const, label: t('chat.menu.report_message'), icon: 'flag-outline' as const, color: theme.app.tones.warning }]),
      ...(body !== '' ? [{ code: 'copy' as const, label: t('chat.menu.copy_text'), icon: 'content-copy' as const }] : []),
    ];
    if (items.length === 0) return;
    const choice = await ask(t('chat.menu.message_title'), items);
    if (!mounted.current) return;
    if (choice === 'report') await showReportSheet({ kind: 'message', id: message.id, name: participant.name });
    if (choice === 'copy') {
      try {
        await chatPlatform().clipboard.copyText(body);
      } catch {
        return;
      }
      if (mounted.current) showSnackbar(t('chat.copied'));
    }
  };

  const openOverflow = async () => {
    if (participant.id <= 0) return;
    const choice = await ask(t('chat.menu.conversation_title'), [
      { code: 'report', label: t('chat.menu.report_user'), icon: 'flag-outline', color: theme.app.tones.warning },
      { code: 'block', label: t('chat.menu.block_user'), icon: 'block-helper', color: theme.app.tones.danger },
    ]);
    if (!mounted.current) return;
    if (choice === 'report') await showReportSheet({ kind: 'user', id: participant.id, name: participant.name });
    if (choice === 'block' && (await confirmBlock(participant.id, participant.name, () => mounted.current)) && mounted.current) popScreen();
  };

  const onNearOldest = useCallback(async () => {
    if (loadingOlder.current) return;
    loadingOlder.current = true;
    await read(ChatProvider).loadOlderMessages();
    loadingOlder.current = false;
  }, []);

  const toggleEmoji = () => {
    const next = !showEmoji;
    setShowEmoji(next);
    if (next) {
      input.current?.blur();
      Keyboard.dismiss();
    } else input.current?.focus();
  };

  const onEmoji = (emoji: string) => {
    const next = insertEmoji(text, selection.current, emoji);
    const after = { start: next.caret, end: next.caret };
    setText(next.text);
    selection.current = after;
    // The field takes the new text with its caret right after the emoji.
    setCaret(after);
  };

  let area;
  if (!validId || (isOwn && failed && messages.length === 0)) {
    area = (
      <ListMessage
        icon="message-alert-outline"
        look="muted"
        title={t('chat.messages_error')}
        action={validId ? { label: t('common.retry'), onPress: () => void read(ChatProvider).openConversation(conversationId) } : undefined}
        testID="chat-error"
      />
    );
  } else if (!isOwn || (loading && messages.length === 0)) {
    area = <BodySpinner testID="chat-loading" />;
  } else if (messages.length === 0) {
    area = (
      <View style={styles.centered}>
        <ListMessage icon="hand-wave-outline" title={t('chat.empty.say_hi', { name: participant.name })} subtitle={t('chat.empty.starts_here')} testID="chat-empty" />
      </View>
    );
  } else {
    area = <MessageList ref={list} messages={messages} myId={myId} onLongPress={onLongPress} onNearOldest={onNearOldest} />;
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="chat-screen">
      <ChatAppBar participant={participant} onBack={() => popScreen()} onMore={() => void openOverflow()} />
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
        <View role="main" style={styles.page}>
          <View style={styles.page}>{area}</View>
          <Composer
            text={text}
            onChangeText={setText}
            selection={caret}
            onSelectionChange={(next) => {
              selection.current = next;
              setCaret(undefined);
            }}
            inputRef={input}
            hasText={hasText}
            isRecording={isRecording}
            showEmoji={showEmoji}
            onSend={() => void send()}
            onAttach={() => void attach()}
            onToggleEmoji={toggleEmoji}
            onFocus={() => setShowEmoji(false)}
            onVoice={sendVoice}
            onRecordingChanged={setIsRecording}
          />
          {showEmoji && <EmojiPanel onEmoji={onEmoji} />}
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centered: { flex: 1, justifyContent: 'center' },
});

