/** The private channel of one user. */
export function userChannel(userId: number): string {
  return `private-App.Models.User.${userId}`;
}
