import { UserInterface } from '../../app/shared/sdk/models/User';
import { HvxUserAuth } from './user-auth';

/**
 * The stored profile as a screen reads it on entry: null when no one is logged in (the read
 * rejects), undefined when no profile is stored.
 */
export async function profileOnEntry(auth: HvxUserAuth): Promise<UserInterface | undefined | null> {
  try {
    return await auth.getCurrentProfile();
  } catch {
    return null;
  }
}
