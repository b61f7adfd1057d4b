import { UserInterface } from '../../app/shared/sdk/models/User';
import { CONSTANTS } from '../constants/constants';

/** The admission rules of the app, in order, each with the translation key of its refusal. */
const ADMISSION_RULES: readonly [test: (user: UserInterface) => boolean, refusal: string][] = [
  [(user) => user.isActive === true, 'User is not active, please contact administrator'],
  [
    (user) => user.isWitnessApp === true,
    'User is not registered as Saksi, please contact administrator',
  ],
  [
    (user) => user.isWitnessAppApprove === true,
    'User is not yet approved to use this application, please contact administrator',
  ],
  [
    (user) => user.userWitness?.level === CONSTANTS.APPS_LEVEL,
    'User is not eligible to use this application, please contact administrator',
  ],
];

/** The refusal key of the first rule that the user fails, or null when he is admitted. */
export function admissionRefusal(user: UserInterface | null | undefined): string | null {
  const record = user ?? {};
  for (const [test, refusal] of ADMISSION_RULES) {
    if (!test(record)) return refusal;
  }
  return null;
}
