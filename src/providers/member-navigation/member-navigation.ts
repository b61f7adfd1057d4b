import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { UserInterface } from '../../app/shared/sdk/models/User';

export const HOME_TAB_URL = '/tabs/home';

/** The navigation state member screens are pushed with. */
export interface MemberState<T = UserInterface> {
  member: T;
}

/**
 * Member screens live on the Home tab's stack at `/tabs/home/<screen>` and get the member
 * record as navigation state.
 */
@Injectable({ providedIn: 'root' })
export class MemberNavigation {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  /** Pushes a member screen (e.g. "profile") on the Home tab's stack with the record. */
  open<T extends object = UserInterface>(screen: string, member: T): Promise<boolean> {
    const state: MemberState<T> = { member };
    return this.nav.navigateForward(`${HOME_TAB_URL}/${screen}`, { state });
  }

  /** The record the current screen was pushed with, or null (e.g. after a reload without it). */
  member<T extends object = UserInterface>(): T | null {
    const state =
      this.router.currentNavigation()?.extras.state ??
      (globalThis.history?.state as Record<string, unknown> | null | undefined);
    const member = (state as Partial<MemberState<T>> | null | undefined)?.member;
    return typeof member === 'object' && member !== null ? member : null;
  }

  /** Back to the root screen of a tab, as a screen pushed without its record does. */
  toTabRoot(tabUrl: string = HOME_TAB_URL): Promise<boolean> {
    return this.nav.navigateRoot(tabUrl, { replaceUrl: true });
  }
}
