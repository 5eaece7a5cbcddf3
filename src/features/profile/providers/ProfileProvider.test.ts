/*
 * Checks that a profile update passes through the provider unchanged in both directions, whether
 * it ends in an account or an error, and that listeners hear of its start and its end.
 */
import { setLogSink } from '@/core/utils/log';
import { ProfileRepository, type ProfileUpdate } from '@/features/profile/data/ProfileRepository';
import { User } from '@/models/User';
import { userJson } from '@/testing/fixtures';
import { notificationCount } from '@/testing/notificationCount';
import { ProfileProvider } from './ProfileProvider';

class FakeRepository extends ProfileRepository {
  sent: ProfileUpdate[] = [];
  answer: () => Promise<User> = async () => User.fromJson(userJson());

  async updateProfile(update: ProfileUpdate): Promise<User> {
    this.sent.push(update);
    return this.answer();
  }
}

const update: ProfileUpdate = { name: 'Amine', phone: '', bio: '', address: '', yearsOfExperience: 4, city: 'Oran' };

test('notifies before and after, passes the values on and returns the account', async () => {
  const repository = new FakeRepository();
  const provider = new ProfileProvider(repository);
  const notifications = notificationCount(provider);
  // Not awaited yet: updateProfile runs up to its first await at once, so the first notification
  // has already been counted on the next line.
  const running = provider.updateProfile(update);
  expect(notifications()).toBe(1);
  // 7 is the id that userJson gives by default.
  expect((await running).id).toBe(7);
  expect(notifications()).toBe(2);
  expect(repository.sent).toEqual([update]);
});

test('logs, notifies and rethrows the same failure', async () => {
  const lines: string[] = [];
  const restore = setLogSink((line) => lines.push(line));
  const repository = new FakeRepository();
  const failure = new Error('HTTP 422');
  repository.answer = () => Promise.reject(failure);
  const provider = new ProfileProvider(repository);
  const notifications = notificationCount(provider);
  // toBe asks for the very same error object, so a caller can still inspect the original failure;
  // wrapping it in a new error would fail here.
  await expect(provider.updateProfile(update)).rejects.toBe(failure);
  expect(notifications()).toBe(2);
  expect(lines).toEqual(['ProfileProvider.updateProfile error: HTTP 422']);
  restore();
});
