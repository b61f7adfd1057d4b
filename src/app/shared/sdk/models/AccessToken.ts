/*
 * Types a login token with its user; the record class itself adds no members.
 */
import { ModelRecord } from '../core/models';
import { UserInterface } from './User';

export interface AccessTokenInterface {
  id: string;
  ttl: number;
  userId: string;
  rememberMe: boolean;
  created?: string;
  user: UserInterface;
  [member: string]: unknown;
}

export class AccessToken extends ModelRecord {}
