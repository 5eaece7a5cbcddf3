import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { ProfileRepository, type ProfileUpdate } from '@/features/profile/data/ProfileRepository';
import type { User } from '@/models/User';

/** Profile updates; keeps no data of its own (callers reload the account afterwards). */
export class ProfileProvider extends ChangeNotifier {
  readonly repository: ProfileRepository;

  constructor(repository: ProfileRepository = new ProfileRepository()) {
    super();
    this.repository = repository;
  }

  /** The account as the server returns it; logs and rethrows a failure. */
  async updateProfile(update: ProfileUpdate): Promise<User> {
    this.notifyListeners();
    try {
      const user = await this.repository.updateProfile(update);
      this.notifyListeners();
      return user;
    } catch (error) {
      log(`ProfileProvider.updateProfile error: ${errorText(error)}`);
      this.notifyListeners();
      throw error;
    }
  }
}
