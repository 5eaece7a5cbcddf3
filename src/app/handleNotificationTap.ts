/** Routes a tap on a push notification. */
export function handleNotificationTap(data: Record<string, unknown>): void {
  void data;
}
