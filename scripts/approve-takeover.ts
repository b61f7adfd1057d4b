/**
 * Approves the demo coordinator's open take-over request on a running stand-in, as the data
 * centre does through the REST API: reads his current request with his own login, then
 * approves it with the data centre's.
 *
 *   npm run approve [-- --url http://127.0.0.1:8100]
 *
 * The address is `--url`, else `STANDIN_URL`, else http://127.0.0.1 on `PORT` (default 8100),
 * as `npm start` serves; a path in it (a stand-in behind a proxy) comes before the API's. Prints
 * the approved request's id and TPS; exits with 1 when there is no open request or the stand-in
 * does not answer as expected.
 */
import { parseArgs } from 'node:util';
import type { TakeoverRecord } from '../server/state/types';
import { DEMO_ACCOUNTS, DEMO_LOGIN } from '../server/demo';
import { LOGIN_DOMAIN } from '../server/state/seed';

const API = 'api/v1';
const TIMEOUT_MS = 10_000;

class Refusal extends Error {}

const USAGE = 'Usage: npm run approve [-- --url http://127.0.0.1:8100]';

function standInUrl(args: string[], env: NodeJS.ProcessEnv): URL {
  let given: string | undefined;
  try {
    given = parseArgs({ args, options: { url: { type: 'string' } } }).values.url;
  } catch (error) {
    throw new Refusal(`${error instanceof Error ? error.message : error}\n${USAGE}`);
  }
  const address = given ?? env['STANDIN_URL'] ?? `http://127.0.0.1:${env['PORT'] ?? 8100}`;
  let url: URL | undefined;
  try {
    url = new URL(address);
  } catch {
    url = undefined;
  }
  if (!url || !['http:', 'https:'].includes(url.protocol)) {
    throw new Refusal(`The stand-in's address must be an http(s) address, not "${address}"`);
  }
  // The API's path is resolved within the given one: as a folder, without query or fragment.
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  url.search = '';
  url.hash = '';
  return url;
}

/** The data centre's demo account: it decides on requests and files none. */
function dataCentreMobile(): string {
  const account = DEMO_ACCOUNTS.accounts.find((candidate) =>
    candidate.role.startsWith('data centre'),
  );
  if (!account) throw new Refusal('The demo accounts name no data centre account');
  return account.mobile;
}

/** The message of an error answer, else its status. */
async function reason(response: Response): Promise<string> {
  const text = await response.text().catch(() => '');
  try {
    const message = JSON.parse(text)?.error?.message;
    if (typeof message === 'string') return `${response.status} ${message}`;
  } catch {
    // not the stand-in's JSON
  }
  return `${response.status} ${response.statusText}`.trim();
}

class StandIn {
  /** The address for messages: its path, never a login it may hold. */
  private readonly shown: string;

  constructor(private readonly base: URL) {
    this.shown = `${base.origin}${base.pathname}`.replace(/\/$/, '');
  }

  async post(path: string, token?: string, body?: unknown): Promise<Response> {
    const url = new URL(`${API}${path}`, this.base);
    try {
      return await fetch(url, {
        method: 'POST',
        headers: {
          Accept: 'application/json',
          ...(token ? { Authorization: token } : {}),
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(TIMEOUT_MS),
      });
    } catch {
      throw new Refusal(
        `No stand-in answers at ${this.shown}: start it with "npm start" ` +
          '(or give its address with --url)',
      );
    }
  }

  async json<T>(response: Response, what: string): Promise<T> {
    try {
      return (await response.json()) as T;
    } catch {
      throw new Refusal(`${what}: the answer of ${this.shown} is not the stand-in's JSON`);
    }
  }

  /** Logs in with a demo account; answers the token id. */
  async login(mobile: string): Promise<string> {
    const response = await this.post('/users/login', undefined, {
      username: `${mobile}${LOGIN_DOMAIN}`,
      password: DEMO_ACCOUNTS.password,
    });
    if (!response.ok) throw new Refusal(`Login of ${mobile} refused: ${await reason(response)}`);
    const { id } = await this.json<{ id?: unknown }>(response, `Login of ${mobile}`);
    if (typeof id !== 'string' || id === '') {
      throw new Refusal(`Login of ${mobile}: the answer holds no token`);
    }
    return id;
  }

  async logout(token: string): Promise<void> {
    await this.post('/users/logout', token).catch(() => undefined);
  }
}

async function approveOpenRequest(standIn: StandIn): Promise<string> {
  const coordinator = DEMO_LOGIN.mobile;
  const tokens: string[] = [];
  try {
    const coordinatorToken = await standIn.login(coordinator);
    tokens.push(coordinatorToken);
    const current = await standIn.post('/MyRequests/tarvelCurrentStatus', coordinatorToken);
    if (current.status === 204) throw new Refusal(`No open take-over request of ${coordinator}`);
    if (!current.ok) {
      throw new Refusal(`Request of ${coordinator} not read: ${await reason(current)}`);
    }
    const request = await standIn.json<TakeoverRecord>(current, `Request of ${coordinator}`);
    if (request.status !== 'waiting') {
      throw new Refusal(
        `No open take-over request of ${coordinator}: his last one, for TPS ${request.tps}, ` +
          `is ${request.status}`,
      );
    }

    const dataCentreToken = await standIn.login(dataCentreMobile());
    tokens.push(dataCentreToken);
    const query = new URLSearchParams({ requestId: request.id, isApproved: 'true' });
    const decision = await standIn.post(`/MyRequests/approvalRequest?${query}`, dataCentreToken);
    if (!decision.ok) {
      throw new Refusal(`Request ${request.id} not approved: ${await reason(decision)}`);
    }
    const decided = await standIn.json<TakeoverRecord>(decision, `Request ${request.id}`);
    if (decided.id !== request.id || decided.status !== 'approved') {
      throw new Refusal(`Request ${request.id} not approved: the stand-in answered otherwise`);
    }
    return `Approved take-over request ${decided.id} of ${coordinator} for TPS ${decided.tps}`;
  } finally {
    for (const token of tokens) await standIn.logout(token);
  }
}

async function main(): Promise<void> {
  const standIn = new StandIn(standInUrl(process.argv.slice(2), process.env));
  console.log(await approveOpenRequest(standIn));
}

main().catch((error: unknown) => {
  console.error(error instanceof Refusal ? error.message : error);
  process.exit(1);
});
