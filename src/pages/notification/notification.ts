/*
 * Lists the activity of all members by day and opens one member's timeline from a row. Each entry
 * to the screen checks the profile and then queries through the base class's loadDays, whose
 * outcome decides what follows. A list is grouped into the shared notificationForms signal, an
 * ended session brings a toast and leaves the screen, and any other failure brings a toast and
 * stays. Tapping a row hands the item itself to the member navigation.
 */
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, inject } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentScroller } from '../../components/virtual-list/content-scroller';
import { MeasuredRows } from '../../components/virtual-list/measured-rows';
import { listAnswer } from '../../app/shared/sdk/core/list-answer';
import { AllMembersActivityItem } from '../../app/shared/sdk/models/Notification';
import { UserInterface } from '../../app/shared/sdk/models/User';
import { ChecklistUserApi } from '../../app/shared/sdk/services/ChecklistUser';
import { groupByDay } from '../../providers/activity/day-groups';
import { DayTimelineView } from '../../providers/activity/day-timeline-view';
import {
  HOME_TAB_URL,
  MemberNavigation,
} from '../../providers/member-navigation/member-navigation';
import { Overlays, TOAST_MS } from '../../providers/overlays/overlays';
import { ScreenEntry } from '../../providers/screen-entry/screen-entry';

export const NO_ACCESS_TEXT =
  'Anda tidak mendapatkan hak untuk meng-akses halaman NOTIFIKASI, silahkan coba LOGIN ULANG atau hubungi Tim IT Setempat.';
export const NOT_SHOWN_TEXT =
  'Data gagal ditampilkan, mohon tunggu dan coba lagi dalam beberapa saat kedepan.';
export const MEMBER_AVATAR = 'assets/images/no-avatar-1x.png';

/** The activity of all the coordinator's members, grouped by day; a row opens its timeline. */
@Component({
  selector: 'page-notification',
  templateUrl: './notification.html',
  styleUrl: './notification.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonAvatar,
    IonLabel,
    IonNote,
    ContentScroller,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    MeasuredRows,
  ],
})
export class NotificationPage
  extends DayTimelineView<AllMembersActivityItem>
  implements ViewWillEnter
{
  /**
   * Has to come before config, which is initialised from it.
   */
  private readonly entry = inject(ScreenEntry);
  readonly config = this.entry.restConfig();
  readonly homeUrl = HOME_TAB_URL;
  readonly avatar = MEMBER_AVATAR;
  /**
   * Null until the first entry that finds a profile.
   */
  currentUser: UserInterface | null = null;
  readonly rowSizes = this.dayRowSizes({ head: 45, item: 69 });

  private readonly checklistUsers = inject(ChecklistUserApi);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(NavController);
  private readonly memberNavigation = inject(MemberNavigation);

  constructor() {
    super();
  }

  /**
   * Runs on each entry to the screen, so returning from a timeline queries again. Without a
   * profile nothing is requested and the list stays as it is.
   */
  async ionViewWillEnter(): Promise<void> {
    const user = await this.entry.profile();
    if (!user) return;
    this.currentUser = user;
    await this.loadingMember();
  }

  /**
   * Sets notificationForms on success only. The failure branches do not touch the list, so they
   * count on loadDays to have emptied it: after a failed reload the screen is expected to show no
   * old rows.
   */
  async loadingMember(): Promise<void> {
    // Anything but a list is told as a failed query.
    const outcome = await this.loadDays(() =>
      this.checklistUsers.allMemberNotification().pipe(listAnswer<AllMembersActivityItem>()),
    );
    if (outcome.ok) {
      // No skip test is passed, so logins and logouts stay in the list. A missing answer is read
      // as no entries. Neighbouring items of a day form a group in server order, so days 7, 7, 6,
      // 7 give three groups.
      this.notificationForms.set(groupByDay(outcome.answer ?? []));
    } else if (outcome.sessionEnded) {
      // No session flow here: the screen says so and leaves.
      await this.overlays.toast(NO_ACCESS_TEXT, TOAST_MS.LONG);
      // Comes after the toast call has resolved, so the explanation is raised before the screen
      // goes away.
      await this.leave();
    } else {
      // The user stays here, and the next entry to the screen tries the query again.
      await this.overlays.toast(NOT_SHOWN_TEXT, TOAST_MS.LONG);
    }
  }

  /**
   * The item travels whole because the detail screen takes both the name for its title and the
   * userId for its filter from it.
   */
  goToNotificationDetail(item: AllMembersActivityItem): Promise<boolean> {
    return this.memberNavigation.open('notification-detail', item);
  }

  /** One screen back; to the Home tab's root when nothing lies below (opened by address). */
  private async leave(): Promise<void> {
    // pop resolves to false when there was nothing to go back to. Without the fallback, a user who
    // opened the address directly would stay on a screen that has no data for them.
    if (!(await this.nav.pop())) await this.nav.navigateBack(HOME_TAB_URL);
  }
}
