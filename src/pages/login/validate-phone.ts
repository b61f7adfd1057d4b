/**
 * The mobile-number test of the login form: one blank and one hyphen are ignored, and what
 * comes before the first "@" must be decimal digits only.
 */
export function validatePhone(username: string): boolean {
  const stripped = username.replace(' ', '').replace('-', '');
  if (stripped === '') return false;
  const beforeAt = stripped.split('@')[0];
  return /^[0-9]+$/.test(beforeAt);
}
