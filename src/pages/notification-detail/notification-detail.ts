/*
 * Shows one member's activity in day groups and keeps the view at the end of the list. The
 * constructor takes the member record from the navigation, derives the title from it, and turns
 * back to the Home root if there is none. Each entry to the screen checks the profile and reloads;
 * the answer is filtered, grouped and put into the notificationForms signal that the base class's
 * view shares. A change of that signal triggers the scroll after rendering, so loading code need
 * not call it.
 */
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, afterRenderEffect, inject, signal, viewChild } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentScroller } from '../../components/virtual-list/content-scroller';
import { MeasuredRows } from '../../components/virtual-list/measured-rows';
import { isRecord } from '../../app/shared/sdk/core/list-answer';
import { ActivityItem } from '../../app/shared/sdk/models/Notification';
import { UserInterface } from '../../app/shared/sdk/models/User';
import { isLoginOrLogout } from '../../app/shared/sdk/models/event-type';
import { NotificationApi } from '../../app/shared/sdk/services/Notification';
import { registerActivityIcons } from '../../providers/activity/activity-icons';
import { groupByDay } from '../../providers/activity/day-groups';
import { DayTimelineView } from '../../providers/activity/day-timeline-view';
import { EventIcon, eventIcons } from '../../providers/activity/event-icons';
import {
  TimelineSubject,
  memberActivityFilter,
  timelineUserId,
} from '../../providers/activity/member-activity';
import {
  HOME_TAB_URL,
  MemberNavigation,
} from '../../providers/member-navigation/member-navigation';
import {
  ReturnToLogin,
  SESSION_EXPIRED_ALERT,
} from '../../providers/return-to-login/return-to-login';
import { ScreenEntry } from '../../providers/screen-entry/screen-entry';
import { ownTps } from '../../shared/member-tps';
import { textOrEmpty } from '../../shared/text';

// Runs once, when this module is first loaded, and so before any instance of the page is created.
registerActivityIcons();

/** One member's activity as a thread grouped by day, opened with a member record or an item. */
@Component({
  selector: 'page-notification-detail',
  templateUrl: './notification-detail.html',
  styleUrl: './notification-detail.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    ContentScroller,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    MeasuredRows,
  ],
})
export class NotificationDetailPage extends DayTimelineView implements ViewWillEnter {
  /**
   * Must stay above config, whose initialiser uses it: fields are initialised in the order they
   * are written.
   */
  private readonly entry = inject(ScreenEntry);
  readonly config = this.entry.restConfig();
  readonly homeUrl = HOME_TAB_URL;
  /**
   * Read once in the constructor, so an instance stays with its member however often it is
   * entered; null when the screen was opened without a record.
   */
  readonly memberInstance: TimelineSubject | null;
  readonly memberTPS: string;
  readonly title: string;
  currentUser: UserInterface | null = null;
  /**
   * Written only after a successful load. It can therefore be false while the list is empty, after
   * a reload that failed.
   */
  readonly isEmpty = signal(true);
  /** Entries vary with their message: each is measured once drawn. */
  readonly rowSizes = this.dayRowSizes({ head: 37, item: 56 });

  private readonly notifications = inject(NotificationApi);
  private readonly returnToLogin = inject(ReturnToLogin);
  private readonly memberNavigation = inject(MemberNavigation);
  private readonly content = viewChild(IonContent);

  constructor() {
    super();
    // The order counts: memberTPS needs the record and title needs both. A missing name becomes an
    // empty text, not "undefined".
    this.memberInstance = this.memberNavigation.member<TimelineSubject>();
    this.memberTPS = this.memberInstance ? ownTps(this.memberInstance) : '';
    this.title = `${textOrEmpty(this.memberInstance?.fullName)} (TPS ${this.memberTPS})`;
    if (!this.memberInstance) void this.memberNavigation.toTabRoot(HOME_TAB_URL);
    // Reading the signal inside the effect makes it run again after a new list has been rendered,
    // when the rows exist and can be scrolled to. scrollToLast reads content() before its first
    // await, so that query is tracked too.
    afterRenderEffect(() => {
      if (this.notificationForms().length > 0) void this.scrollToLast();
    });
  }

  /**
   * Ionic calls this on each entry, so coming back to the screen reloads the list. Without a
   * record or a profile it stops before any query.
   */
  async ionViewWillEnter(): Promise<void> {
    if (!this.memberInstance) return;
    const user = await this.entry.profile();
    if (!user) return;
    this.currentUser = user;
    await this.loadingMember();
  }

  async loadingMember(): Promise<void> {
    // Null when the record identifies no user; the query below is then replaced by an empty list.
    const userId = this.memberInstance ? timelineUserId(this.memberInstance) : null;
    // A filter without the member would list everyone's activity.
    const outcome = await this.loadDays(
      () =>
        userId === null
          ? Promise.resolve([])
          : this.notifications.find(memberActivityFilter(userId)),
      () => this.sessionIsExpired(),
    );
    // A failure leaves the empty-state row as it was.
    if (!outcome.ok) return;
    const items = outcome.answer;
    // Anything but an array counts as no entries, and elements that are not records are dropped
    // before grouping reads their fields. Logins and logouts are left out: a on the 6th with login
    // b, c and d on the 7th gives [a] and [c, d].
    const groups = groupByDay(Array.isArray(items) ? items.filter(isRecord) : [], isLoginOrLogout);
    this.notificationForms.set(groups);
    // Judged by the groups and not by the raw answer, so a member with nothing but logins also
    // gets the empty state.
    this.isEmpty.set(groups.length === 0);
  }

  icons(item: ActivityItem): EventIcon[] {
    return eventIcons(item);
  }

  async scrollToLast(): Promise<void> {
    const content = this.content();
    if (!content) return;
    // Duration 0 jumps without animation, so the position can be checked in the next frame.
    await content.scrollToBottom(0);
    // The entries drawn at the end are measured and may change the list's height: follow
    // the end until it has stayed in view for a few frames.
    const scroller = await content.getScrollElement();
    // Ends after three frames in a row at the end, or after 30 frames at the latest, so a list
    // that keeps growing cannot hold it forever. At the end in frames 0 and 1 but not in 2, the
    // count falls back to 0 and frames 3 to 5 finish it.
    for (let frame = 0, still = 0; frame < 30 && still < 3; frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      // scrollTop may be fractional while the two heights are rounded, hence the tolerance of one
      // pixel: 599.5 + 400 still reaches the end of 1000.
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      still = atEnd ? still + 1 : 0;
      if (!atEnd) await content.scrollToBottom(0);
    }
  }

  sessionIsExpired(): Promise<void> {
    return this.returnToLogin.afterAlert(SESSION_EXPIRED_ALERT);
  }
}
