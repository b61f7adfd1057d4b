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
import { statusGlyph } from '../../components/status-glyph/status-glyph';
import { ContentScroller } from '../../components/virtual-list/content-scroller';
import { MeasuredRows, RowSizes } from '../../components/virtual-list/measured-rows';
import { ErrorRecord } from '../../app/shared/sdk/core/error';
import { UserInterface } from '../../app/shared/sdk/models/User';
import { UserApi } from '../../app/shared/sdk/services/User';
import { AppPlatform } from '../../platform/app-platform';
import { CONSTANTS } from '../../providers/constants/constants';
import { EnvConfigReader, applyRestConfig } from '../../providers/env-config/env-config';
import {
  HOME_TAB_URL,
  MemberNavigation,
} from '../../providers/member-navigation/member-navigation';
import { Overlays } from '../../providers/overlays/overlays';
import { ReturnToLogin } from '../../providers/return-to-login/return-to-login';
import { HvxUserAuth } from '../../providers/user-auth/user-auth';
import { profileOnEntry } from '../../providers/user-auth/profile-on-entry';
import { registerMemberIcons } from '../home/member-icons';
import {
  HEADER_PHOTO_FALLBACK,
  MEMBER_PHOTO_FALLBACK,
  memberQuery,
  orderMembers,
  ownTps,
} from '../home/team-members';
import { MemberMark, memberMarks } from './member-marks';

registerMemberIcons();

export const LOAD_FAILED_TOAST =
  'Data gagal ditampilkan, mohon tunggu dan coba lagi dalam beberapa saat kedepan.';

interface MemberListRow {
  key: string;
  member: UserInterface;
  fullName: string;
  tps: string;
  marks: MemberMark[];
}

function listRows(members: readonly UserInterface[]): MemberListRow[] {
  return members.map((member, index) => ({
    key: member.id ? String(member.id) : `#${index}`,
    member,
    fullName:
      member.fullName === undefined || member.fullName === null ? '' : String(member.fullName),
    tps: ownTps(member),
    marks: memberMarks(member),
  }));
}

/** The coordinator's team as a plain list; a tap opens the member's profile. */
@Component({
  selector: 'page-user-list',
  templateUrl: './user-list.html',
  styleUrl: './user-list.scss',
  imports: [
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
  readonly config = inject(EnvConfigReader).get();
  readonly homeUrl = HOME_TAB_URL;
  readonly placeholder = MEMBER_PHOTO_FALLBACK;
  readonly placeholderFallback = HEADER_PHOTO_FALLBACK;
  currentUser: UserInterface | null = null;
  readonly members = signal<MemberListRow[]>([]);
  /** A row's height as drawn (picture, name and marks line), measured once shown. */
  readonly rowSizes: RowSizes = { estimates: { row: 69 } };
  readonly trackRow = (_index: number, row: MemberListRow) => row.key;
  /** A mark's icon as one inline SVG element, drawn as the icon component draws it. */
  readonly statusGlyph = statusGlyph;

  private readonly auth = inject(HvxUserAuth);
  private readonly userApi = inject(UserApi);
  private readonly platform = inject(AppPlatform);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly memberNavigation = inject(MemberNavigation);
  private readonly returnToLogin = inject(ReturnToLogin);

  constructor() {
    applyRestConfig(this.config);
  }

  async ionViewWillEnter(): Promise<void> {
    await this.platform.ready();
    const user = await profileOnEntry(this.auth);
    if (!user) return;
    this.currentUser = user;
    this.loadingMember();
  }

  loadingMember(): void {
    const user = this.currentUser;
    if (!user) return;
    void this.overlays.loading(this.translate.instant('Loading...'));
    this.userApi.find<UserInterface>(memberQuery(user)).subscribe({
      next: (answer) => {
        void this.overlays.dismissAllLoading();
        this.members.set(listRows(orderMembers(Array.isArray(answer) ? answer : [])));
      },
      error: (error: ErrorRecord) => void this.loadFailed(error),
    });
  }

  goToProfile(member: UserInterface): void {
    void this.memberNavigation.open('profile', member);
  }

  onPhotoError(image: HTMLImageElement): void {
    if (!image.src.endsWith(HEADER_PHOTO_FALLBACK)) image.src = HEADER_PHOTO_FALLBACK;
  }

  /** The alert and, without waiting for its button, logout and the login screen as the root. */
  async sessionIsExpired(): Promise<void> {
    const shown = this.overlays
      .alert({
        header: 'Session Expired',
        message: this.translate.instant('Session is expired'),
        button: 'OK',
      })
      .catch(() => undefined);
    // Started at once: the logout ends the session before the screen below re-enters.
    const returned = this.returnToLogin.run();
    await shown;
    await returned;
  }

  presentToast(message: string): Promise<void> {
    return this.overlays.toast(message);
  }

  private async loadFailed(error: ErrorRecord): Promise<void> {
    await this.overlays.dismissAllLoading();
    if (error?.status === CONSTANTS.ERROR_401) {
      const popped = this.nav.pop().catch(() => false);
      await this.sessionIsExpired();
      await popped;
      return;
    }
    await this.presentToast(LOAD_FAILED_TOAST);
  }
}
