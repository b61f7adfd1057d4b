/*
 * Loads the coordinator's team each time the page is entered and holds it as rows for a
 * virtual-scrolled list. Entering reads the signed-in profile, keeps it in `currentUser` and
 * starts the load, which reads that field back. A good answer is ordered, turned into rows with
 * marks and put into the `members` signal. A failed load shows a toast, unless the session has
 * ended: the callback handed to the query then leaves the page and shows the alert.
 */
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { StatusGlyphIcon } from '../../components/status-glyph/status-glyph-icon';
import { ContentScroller } from '../../components/virtual-list/content-scroller';
import { MeasuredRows, RowSizes } from '../../components/virtual-list/measured-rows';
import { UserInterface } from '../../app/shared/sdk/models/User';
import {
  HOME_TAB_URL,
  MemberNavigation,
} from '../../providers/member-navigation/member-navigation';
import { TeamQuery } from '../home/team-query';
import { Overlays } from '../../providers/overlays/overlays';
import {
  ReturnToLogin,
  SESSION_EXPIRED_TITLE,
} from '../../providers/return-to-login/return-to-login';
import { ScreenEntry } from '../../providers/screen-entry/screen-entry';
import { registerMemberIcons } from '../home/member-icons';
import {
  HEADER_PHOTO_FALLBACK,
  MEMBER_PHOTO_FALLBACK,
  TeamRow,
  orderMembers,
  teamRows,
} from '../home/team-members';
import { MemberMark, memberMarks } from './member-marks';

// Runs once, when this module is first imported, so it comes before any instance of the page.
registerMemberIcons();

export const LOAD_FAILED_TOAST =
  'Data gagal ditampilkan, mohon tunggu dan coba lagi dalam beberapa saat kedepan.';

type MemberListRow = TeamRow & { marks: MemberMark[] };

/**
 * The marks are worked out here, while the rows are built, so a later change to a member shows
 * only after the next load.
 */
const listRows = (members: readonly UserInterface[]): MemberListRow[] =>
  teamRows(members, (member) => ({ marks: memberMarks(member) }));

/** The coordinator's team as a plain list; a tap opens the member's profile. */
@Component({
  selector: 'page-user-list',
  templateUrl: './user-list.html',
  styleUrl: './user-list.scss',
  imports: [
    StatusGlyphIcon,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    ContentScroller,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    MeasuredRows,
  ],
})
export class UserListPage implements ViewWillEnter {
  private readonly entry = inject(ScreenEntry);
  readonly config = this.entry.restConfig();
  readonly homeUrl = HOME_TAB_URL;
  readonly placeholder = MEMBER_PHOTO_FALLBACK;
  currentUser: UserInterface | null = null;
  /**
   * Replaced as a whole by a successful load. A failed one leaves the earlier rows in place.
   */
  readonly members = signal<MemberListRow[]>([]);
  /** A row's height as drawn (picture, name and marks line), measured once shown. */
  readonly rowSizes: RowSizes = { estimates: { row: 69 } };
  /**
   * Rows are matched by key, not by position or object, so rows rebuilt by a reload can keep their
   * drawn elements.
   */
  readonly trackRow = (_index: number, row: MemberListRow) => row.key;

  private readonly overlays = inject(Overlays);
  private readonly team = inject(TeamQuery);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly memberNavigation = inject(MemberNavigation);
  private readonly returnToLogin = inject(ReturnToLogin);

  /**
   * Ionic calls this on every entry, also on the way back from a profile, so the list is loaded
   * again then. Without a profile nothing is loaded and no message appears.
   */
  async ionViewWillEnter(): Promise<void> {
    const user = await this.entry.profile();
    if (!user) return;
    this.currentUser = user;
    // Not awaited, so the hook settles without waiting for the team. `currentUser` must be set
    // first, since the load returns at once when it is null.
    void this.loadingMember();
  }

  async loadingMember(): Promise<void> {
    const user = this.currentUser;
    if (!user) return;
    const outcome = await this.team.load(user, () => this.leaveWithExpiredSession());
    // A good outcome without an answer gives an empty list, not an error.
    if (outcome.ok) this.members.set(listRows(orderMembers(outcome.answer ?? [])));
    else if (!outcome.sessionEnded) await this.presentToast(LOAD_FAILED_TOAST);
  }

  goToProfile(member: UserInterface): void {
    void this.memberNavigation.open('profile', member);
  }

  onPhotoError(image: HTMLImageElement): void {
    // `src` reads back as the full resolved address, hence the comparison by ending. Without the
    // check, a fallback picture that fails to load would be set again and again, each time raising
    // another error event.
    if (!image.src.endsWith(HEADER_PHOTO_FALLBACK)) image.src = HEADER_PHOTO_FALLBACK;
  }

  sessionIsExpired(): Promise<void> {
    return this.returnToLogin.afterAlert(
      {
        header: SESSION_EXPIRED_TITLE,
        message: this.translate.instant('Session is expired'),
        button: 'OK',
      },
      { atOnce: true },
    );
  }

  presentToast(message: string): Promise<void> {
    return this.overlays.toast(message);
  }

  /** Off the stack with the expired-session flow. */
  private async leaveWithExpiredSession(): Promise<void> {
    // Started but not awaited, so the alert need not wait for the page to leave. The catch is
    // attached at once, so a failed pop cannot surface as an unhandled rejection while the alert
    // is open.
    const popped = this.nav.pop().catch(() => false);
    await this.sessionIsExpired();
    await popped;
  }
}
