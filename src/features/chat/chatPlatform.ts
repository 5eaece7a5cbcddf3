import { openExternalUrl } from '@/core/utils/openExternalUrl';
import { deviceAudioPlayer } from '@/platform/audioPlayer';
import type { AudioPlayerService } from '@/platform/audioPlayer.types';
import { deviceAudioRecorder } from '@/platform/audioRecorder';
import type { AudioRecorderService } from '@/platform/audioRecorder.types';
import { deviceClipboard } from '@/platform/clipboard';
import type { ClipboardService } from '@/platform/clipboard.types';
import { deviceDocumentPicker } from '@/platform/documentPicker';
import type { DocumentPickerService } from '@/platform/documentPicker.types';
import { deviceImagePicker } from '@/platform/imagePicker';
import type { ImagePickerService } from '@/platform/imagePicker.types';

/** A photo (gallery or camera) or a document attached to a message. */
export type AttachmentPickers = Pick<ImagePickerService, 'pickImage'> & DocumentPickerService;

export type ChatPlatform = {
  recorder: AudioRecorderService;
  player: AudioPlayerService;
  picker: AttachmentPickers;
  clipboard: ClipboardService;
  /** Opens a PDF outside the app; false when no app took it. */
  openDocument(url: string): Promise<boolean>;
};

const devicePlatform: ChatPlatform = {
  recorder: deviceAudioRecorder,
  player: deviceAudioPlayer,
  picker: { pickImage: deviceImagePicker.pickImage, pickDocument: deviceDocumentPicker.pickDocument },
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
