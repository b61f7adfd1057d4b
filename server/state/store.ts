import type {
  AccessTokenRecord,
  ActivityRecord,
  EnvironmentFixture,
  PresenceRecord,
  PushTokenRecord,
  ReceiptRecord,
  SettingRecord,
  StoredFile,
  TakeoverRecord,
  TallyRecord,
  UploadRecord,
  UserRecord,
} from './types';
import { newId, nowIso } from './ids';

/** The stand-in's data, all in memory. */
export class Store {
  users = new Map<string, UserRecord>();
  tokens = new Map<string, AccessTokenRecord>();
  settings: SettingRecord[] = [];
  pushTokens: PushTokenRecord[] = [];
  presence = new Map<string, PresenceRecord>();
  takeovers: TakeoverRecord[] = [];
  tallies: TallyRecord[] = [];
  receipts: ReceiptRecord[] = [];
  activity: ActivityRecord[] = [];
  files = new Map<string, StoredFile>();
  uploads: UploadRecord[] = [];

  constructor(readonly environment: EnvironmentFixture) {}

  clear(): void {
    this.users.clear();
    this.tokens.clear();
    this.settings = [];
    this.pushTokens = [];
    this.presence.clear();
    this.takeovers = [];
    this.tallies = [];
    this.receipts = [];
    this.activity = [];
    this.files.clear();
    this.uploads = [];
  }

  /** Finds a user by the name sent at login: the user name or the e-mail address. */
  userByLoginName(name: string): UserRecord | undefined {
    const wanted = name.toLowerCase();
    for (const user of this.users.values()) {
      if (user.username === name || user.email.toLowerCase() === wanted) return user;
    }
    return undefined;
  }

  /** Records an activity item, as the server does for the user's field events. */
  addActivity(userId: string, eventType: string, message: string, eventDate = nowIso()): void {
    this.activity.push({
      id: newId(),
      userId,
      eventDate,
      eventType,
      message,
      organizationId: this.environment.ORGANIZATION_ID,
      electionId: this.environment.ELECTION_ID,
    });
  }

  setSetting(key: string, value: string): SettingRecord {
    const existing = this.settings.find((setting) => setting.key === key);
    if (existing) {
      existing.value = value;
      return existing;
    }
    const setting = { id: newId(), key, value };
    this.settings.push(setting);
    return setting;
  }
}

/** A user record as answered: everything but the password hash and the seeded flags. */
export function publicUser(user: UserRecord): Record<string, unknown> {
  const { password: _password, flags: _flags, roles: _roles, ...rest } = user;
  return structuredClone(rest);
}
