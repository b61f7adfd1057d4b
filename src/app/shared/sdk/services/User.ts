/*
 * Talks to the server about users and keeps the client's session in step with it. The relation
 * table feeds the module's last call, which installs the relation accessors on the class at load
 * time, beside the account, presence and location methods written out in it. Login fills the
 * session store `auth`, logout empties it, and the reads of the current user, id or token answer
 * from what it holds at that moment.
 */
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BaseModelService } from '../core/base.service';
import { SessionToken, isUserId } from '../core/session-store';
import { AccessToken, AccessTokenInterface } from '../models/AccessToken';
import { User, UserInterface } from '../models/User';
import { ServiceMembers, defineModelService } from '../relations/install';

/**
 * The const assertion keeps names and kinds as literals, from which the accessor types are
 * computed. A belongsTo row yields 1 accessor, hasOne 5, hasMany 8 and hasManyThrough 11, so the
 * 6, 2, 25 and 1 rows here give 6 + 10 + 200 + 11 = 227. A row without a model still gets its
 * accessors, with the record typed as unknown.
 */
const USER = {
  name: 'User',
  path: '/users',
  model: User,
  relations: [
    ['accessTokens', 'hasMany', 'AccessToken'],
    ['roles', 'hasManyThrough', 'Role'],
    ['parent', 'belongsTo'],
    ['witnessAppApprovedByUser', 'belongsTo', 'User'],
    ['validate', 'belongsTo'],
    ['address', 'hasOne'],
    ['pushTokens', 'hasMany', 'PushToken'],
    ['organization', 'belongsTo', 'Organization'],
    ['organizations', 'hasMany', 'Organization'],
    ['globalConfigurations', 'hasMany', 'GlobalConfiguration'],
    ['configurations', 'hasMany', 'Configuration'],
    ['menus', 'hasMany', 'Menu'],
    ['group', 'belongsTo', 'Group'],
    ['globalMenus', 'hasMany', 'GlobalMenu'],
    ['configurationMenus', 'hasMany', 'ConfigurationMenu'],
    ['candidates', 'hasMany', 'Candidate'],
    ['participants', 'hasMany', 'Participant'],
    ['elections', 'hasMany', 'Election'],
    ['party', 'belongsTo', 'Party'],
    ['parties', 'hasMany', 'Party'],
    ['electionReports', 'hasMany', 'ElectionReport'],
    ['presentations', 'hasMany', 'Presentation'],
    ['modems', 'hasMany', 'Modem'],
    ['messages', 'hasMany', 'Message'],
    ['phoneContacts', 'hasMany', 'PhoneContact'],
    ['phoneGroups', 'hasMany', 'PhoneGroup'],
    ['teamData', 'hasOne'],
    ['myRequests', 'hasMany', 'MyRequest'],
    ['myDocuments', 'hasMany', 'MyDocument'],
    ['notifications', 'hasMany', 'Notification'],
    ['tabulations', 'hasMany', 'Tabulation'],
    ['tabulationShorts', 'hasMany', 'TabulationShort'],
    ['checklistUser', 'hasMany', 'ChecklistUser'],
    ['files', 'hasMany', 'File'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

/** Integer part of a number or of decimal text read from its start. */
function wholeNumber(value: unknown): number {
  // Numbers bypass parseInt because large ones print with an exponent: 1e21 would be read as 1.
  // The text "3600.9" gives 3600; text that does not start with a number gives NaN.
  return typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
}

/**
 * Shares the class's name so that the two merge: without it the accessors would exist at run time
 * but be unknown to the type checker.
 */
export interface UserApi extends ServiceMembers<typeof USER> {}

@Injectable({ providedIn: 'root' })
export class UserApi extends BaseModelService<UserInterface> {
  /** Logs in; the answer becomes the held session before the caller receives it. */
  login(
    credentials: { username?: string; email?: string; password: string },
    include: unknown = 'user',
    rememberMe = true,
  ): Observable<AccessTokenInterface> {
    // `include` goes into the query and the credentials into the body. The mapping runs only on an
    // answer, so a failed request saves no session.
    return this.remote<AccessTokenInterface>('POST', '/login', { include }, { credentials }).pipe(
      map((answer) => {
        // Works on a copy, so setting `ttl` and `rememberMe` leaves the answer object itself
        // unchanged.
        const token = { ...(answer ?? {}) } as AccessTokenInterface;
        token.ttl = wholeNumber(token.ttl);
        token.rememberMe = rememberMe;
        this.auth.save(token as SessionToken);
        return token;
      }),
    );
  }

  /**
   * Ends the session: the store is cleared at once, then the token is revoked on the server.
   * An abort of `signal` gives the revocation up.
   */
  logout(signal?: AbortSignal): Observable<unknown> {
    // Must be read before the store is cleared; the revocation then carries the id explicitly as
    // `access_token`. Both steps run on the call itself, before anyone subscribes.
    const tokenId = this.auth.getAccessTokenId();
    this.auth.clear();
    return this.request(
      'POST',
      this.modelUrl('/logout'),
      {},
      { access_token: tokenId },
      {},
      'json',
      signal,
    );
  }

  getCurrent(): Observable<UserInterface> {
    // Without a stored id the request still goes out, with this placeholder filling `:id`. Because
    // of `??`, an id of 0 would be kept.
    const id = this.auth.getCurrentUserId() ?? '__anonymous__';
    return this.request('GET', this.modelUrl('/:id'), { id }, {}, {});
  }

  getCachedCurrent(): UserInterface | null {
    return this.auth.getCurrentUserData() as UserInterface | null;
  }

  getCurrentToken(): AccessToken {
    return new AccessToken(this.auth.getToken());
  }

  /**
   * Answers from the stored user id, without asking the server.
   */
  isAuthenticated(): boolean {
    return isUserId(this.getCurrentId());
  }

  getCurrentId(): string | number | null {
    return this.auth.getCurrentUserId();
  }

  confirm(uid?: string, token?: string, redirect: unknown = {}): Observable<unknown> {
    return this.remote('GET', '/confirm', { uid, token, redirect });
  }

  resetPassword(options: Record<string, unknown>): Observable<unknown> {
    return this.remote('POST', '/reset', {}, { options });
  }

  /** The passwords travel in the JSON body, never in the URL. */
  changePassword(oldPassword?: string, newPassword?: string): Observable<unknown> {
    const data: Record<string, string> = {};
    // An empty or missing password is left out of `data`; with neither given, the body is still
    // sent as an empty `data` record.
    if (oldPassword) data['oldPassword'] = oldPassword;
    if (newPassword) data['newPassword'] = newPassword;
    return this.remote('POST', '/changePassword', {}, { data });
  }

  verificationEmail(email?: string): Observable<unknown> {
    return this.remote('POST', '/verificationEmail', { email });
  }

  setPushToken(deviceId?: string, token: unknown = {}): Observable<unknown> {
    return this.remote('POST', '/setPushToken', { deviceId, token });
  }

  /**
   * Takes no id, unlike getCurrent, which puts the stored user id in the path.
   */
  me(): Observable<unknown> {
    return this.remote('GET', '/me');
  }

  getTarvel(): Observable<unknown> {
    return this.remote('GET', '/getTarvel');
  }

  getUserPresence(): Observable<{ hasPresence?: boolean; [member: string]: unknown }> {
    return this.remote('GET', '/getUserPresence');
  }

  hasReceivedSimpleVote(): Observable<unknown> {
    return this.remote('GET', '/hasReceivedSimpleVote');
  }

  setUserPresence(): Observable<{ hasPresence?: boolean; [member: string]: unknown }> {
    return this.remote('POST', '/setUserPresence');
  }

  setLastLocation(latitude?: number | string, longitude?: number | string): Observable<unknown> {
    return this.remote('POST', '/setLastLocation', { latitude, longitude });
  }

  setPresenceLocation(
    latitude?: number | string,
    longitude?: number | string,
  ): Observable<unknown> {
    return this.remote('POST', '/setPresenceLocation', { latitude, longitude });
  }
}

// Has to follow the class, whose prototype it extends. It throws at load if a relation's accessor
// takes the name of an existing method: a relation called `current` would collide with getCurrent.
defineModelService(UserApi, USER);
