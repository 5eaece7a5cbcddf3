import { randomUUID } from 'node:crypto';

import type { ServerState } from '../state/ServerState';

const extensionTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  pdf: 'application/pdf',
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/ogg',
  webm: 'audio/webm',
  wav: 'audio/wav',
  '3gp': 'audio/3gpp',
};

const typeExtensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'application/pdf': 'pdf',
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/mpeg': 'mp3',
  'audio/ogg': 'ogg',
  'audio/webm': 'webm',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/3gpp': '3gp',
};

export type FileKind = 'image' | 'pdf' | 'audio';

/**
 * The accepted content type of an upload: the declared type when it is one we take, else the one
 * of the file name's extension. Null for anything else (scripts, SVG, HTML...).
 */
export function acceptedType(declared: string, fileName: string): string | null {
  const type = declared.split(';')[0].trim().toLowerCase();
  if (type in typeExtensions) return type;
  const extension = /\.([a-z0-9]+)$/i.exec(fileName)?.[1]?.toLowerCase() ?? '';
  return extensionTypes[extension] ?? null;
}

export function kindOf(type: string): FileKind {
  if (type === 'application/pdf') return 'pdf';
  return type.startsWith('audio/') ? 'audio' : 'image';
}

/** Keeps the bytes under a new random name in `folder`; answers the storage path. */
export function storeFile(state: ServerState, folder: string, bytes: Buffer, contentType: string): string {
  const path = `${folder}/${randomUUID()}.${typeExtensions[contentType] ?? 'bin'}`;
  state.files.set(path, { contentType, bytes });
  return path;
}

/** A file name safe to show: the last path segment, without control characters, at most 120 long. */
export function displayFileName(name: string): string {
  const last = name.split(/[\\/]+/).pop() ?? '';
  const clean = last.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return (clean === '' ? 'file' : clean).slice(0, 120);
}
