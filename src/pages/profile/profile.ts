/*
 * Copies the texts of one member record into plain fields for the template. All of it happens in
 * the constructor: the record is taken from the navigation once, and without one the screen turns
 * back to the Home root. The photo address is worked out when read, from the stored path and the
 * configured media server.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { UserInterface } from '../../app/shared/sdk/models/User';
import { CONSTANTS } from '../../providers/constants/constants';
import { EnvConfigReader } from '../../providers/env-config/env-config';
import {
  HOME_TAB_URL,
  MemberNavigation,
} from '../../providers/member-navigation/member-navigation';
import { textOrEmpty } from '../../shared/text';

export const NO_AVATAR = CONSTANTS.KEY.DEFAULT_MEMBER_AVATAR;

/** One team member's profile, from the record the screen was pushed with. */
@Component({
  selector: 'page-profile',
  templateUrl: './profile.html',
  styleUrl: './profile.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonNote,
  ],
})
export class ProfilePage {
  readonly config = inject(EnvConfigReader).get();
  readonly homeUrl = HOME_TAB_URL;
  /**
   * The fields start as empty texts, so the template can still render while a page without a
   * record is being left.
   */
  fullName = '';
  phone = '';
  districtName = '';
  subDistrictName = '';
  avatarPath = '';

  private readonly memberNavigation = inject(MemberNavigation);

  constructor() {
    const member = this.memberNavigation.member<UserInterface>();
    if (member) {
      this.loadMember(member);
    } else {
      // A constructor cannot await, so the navigation is started and its result ignored.
      void this.memberNavigation.toTabRoot(HOME_TAB_URL);
    }
  }

  /**
   * Absent values become empty texts. userWitness may be missing altogether, and both place names
   * are then empty.
   */
  loadMember(member: UserInterface): void {
    this.fullName = textOrEmpty(member.fullName);
    this.phone = textOrEmpty(member.phone);
    this.districtName = textOrEmpty(member.userWitness?.districtName);
    this.subDistrictName = textOrEmpty(member.userWitness?.subDistrictName);
    // An empty or missing avatarUrl leaves avatarPath at '', which is what photo tests to choose
    // the placeholder.
    if (member.avatarUrl) this.avatarPath = String(member.avatarUrl);
  }

  /** The stored photo on the media server: its base address directly followed by the path. */
  showAvatar(path: string): string {
    // No slash is added: the path has to bring its own, as '/files/u9.jpg' does.
    return this.config.MEDIA_API + path;
  }

  get photo(): string {
    return this.avatarPath ? this.showAvatar(this.avatarPath) : NO_AVATAR;
  }
}
