import type { UserModel } from '@/models/UserModel';
import { controllers } from '@/state/ControllerContainer';
import { MyProfileController } from './controllers/MyProfileController';

/** What other features read of the own profile page: the signed-in user's model as that page last loaded it. */
export const MyProfile = {
  /** Null while the page holds no model yet, or when no home shell is open. */
  userModel(): UserModel | null {
    return controllers.maybeFind(MyProfileController)?.userModel ?? null;
  },
};
