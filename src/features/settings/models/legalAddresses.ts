import { publicWebsite } from '@/core/config/buildSettings';

/** The full privacy policy on the public website. */
export function privacyAddress(origin: string = publicWebsite): string {
  return `${origin}/privacy`;
}

/** The full terms of use on the public website. */
export function termsAddress(origin: string = publicWebsite): string {
  return `${origin}/terms`;
}
