import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_DIR } from './fixtures/load';

export interface DemoAccounts {
  password: string;
  accounts: { mobile: string; userId: string; role: string }[];
}

/** The documented demo accounts of the fixtures (demo data, not secrets). */
export const DEMO_ACCOUNTS: DemoAccounts = JSON.parse(
  readFileSync(join(FIXTURES_DIR, 'demo-accounts.json'), 'utf8'),
);

export const DEMO_LOGIN = {
  mobile: DEMO_ACCOUNTS.accounts[0].mobile,
  password: DEMO_ACCOUNTS.password,
};
