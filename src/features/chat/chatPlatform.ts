import { openExternalUrl } from '@/core/utils/openExternalUrl';
import { deviceAttachmentPicker } from '@/platform/attachmentPicker';
import type { AttachmentPickerService } from '@/platform/attachmentPicker.types';
import { deviceAudioPlayer } from '@/platform/audioPlayer';
import type { AudioPlayerService } from '@/platform/audioPlayer.types';
import { deviceAudioRecorder } from '@/platform/audioRecorder';
import type { AudioRecorderService } from '@/platform/audioRecorder.types';
import { deviceClipboard } from '@/platform/clipboard';
import type { ClipboardService } from '@/platform/clipboard.types';

export type ChatPlatform = {
  recorder: AudioRecorderService;
  player: AudioPlayerService;
  picker: AttachmentPickerService;
  clipboard: ClipboardService;
  /** Opens a PDF outside the app; false when no app took it. */
  openDocument(url: string): Promise<boolean>;
};

const devicePlatform: ChatPlatform = {
  recorder: deviceAudioRecorder,
  player: deviceAudioPlayer,
  picker: deviceAttachmentPicker,
  clipboard: deviceClipboard,
  async openDocument(url) {
    let opened = true;
    await openExternalUrl(url, { showSnack: () => (opened = false) });
    return opened;
  },
};

let current: ChatPlatform = devicePlatform;

/** The device services the chat screens use. */
export function chatPlatform(): ChatPlatform {
  return current;
}

/** Tests put fakes in place; answers a function that restores the device services. */
export function setChatPlatformForTests(fakes: Partial<ChatPlatform>): () => void {
  const before = current;
  current = { ...current, ...fakes };
  return () => {
    current = before;
  };
}
