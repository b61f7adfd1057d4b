import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  ApplicationRef,
  Component,
  Injector,
  OnDestroy,
  OnInit,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { StatusGlyphIcon } from '../../components/status-glyph/status-glyph-icon';
import { ContentScroller } from '../../components/virtual-list/content-scroller';
import { MeasuredRows, RowSizes } from '../../components/virtual-list/measured-rows';
import { UserInterface } from '../../app/shared/sdk/models/User';
import {
  HOME_TAB_URL,
  MemberNavigation,
} from '../../providers/member-navigation/member-navigation';
import { oneAtATime } from '../../providers/one-at-a-time/one-at-a-time';
import { AlertText } from '../../providers/overlays/overlays';
import { TeamQuery } from './team-query';
import { PhotoCapture } from '../../providers/photo/photo-capture';
import { PhotoSlot } from '../../providers/photo/photo-slots';
import {
  ReturnToLogin,
  SESSION_EXPIRED_ALERT,
} from '../../providers/return-to-login/return-to-login';
import { ScreenEntry } from '../../providers/screen-entry/screen-entry';
import { SettingsData } from '../../providers/settings-data/settings-data';
import { profileOnEntry } from '../../providers/user-auth/profile-on-entry';
import { HeaderFit } from './header-fit';
import { OptionStrip } from './option-strip';
import { PresenceCheckIn } from './presence-check-in';
import { registerMemberIcons } from './member-icons';
import {
  HEADER_PHOTO_FALLBACK,
  MEMBER_PHOTO_FALLBACK,
  MemberRow,
  headerPhoto,
  memberPhoto,
  memberRows,
  orderMembers,
} from './team-members';
import { CancelLater, drawInOwnTask } from '../../shared/frames';
import { textOrEmpty } from '../../shared/text';

// Runs when the module is loaded, so the icons are registered before the first page instance is
// drawn.
registerMemberIcons();

export { SESSION_EXPIRED_ALERT };

/**
 * Shown as it stands, without a translation lookup, when the lockdown setting is on.
 */
export const LOCKDOWN_ALERT = {
  header: 'System Lockdown',
  message:
    'Aplikasi ini untuk sementara waktu terkunci, mohon tunggu pemberitahuan selanjutnya. (Tim IT Pusat)',
  button: 'OK',
} as const;

/** Screens of the Home tab's stack that the Home screen opens. */
export const HOME_SCREENS = {
  profile: 'profile',
  tabulation: 'tabulation',
  activity: 'notification-detail',
  messages: 'notification',
  memberList: 'user-list',
} as const;

/** A row that can be slid closed. */
type ClosableRow = { close(): Promise<unknown> };

/** The slide-out options of a team row, in order: label key, colour, glyph, what it opens. */
const ROW_OPTIONS = [
  { label: 'Profile', color: 'light', glyph: 'contact', open: 'goToProfile' },
  { label: 'Vote', color: 'primary', glyph: 'hand', open: 'goToTabulation' },
  { label: 'Activity', color: 'secondary', glyph: 'pulse', open: 'goToActivity' },
] as const;
/**
 * The literal types kept by `as const` let `openRowOption` call the method named in `open` with
 * type checking; a name that is no method of the page would not compile.
 */
type RowOption = (typeof ROW_OPTIONS)[number];

/**
 * The coordinator's header, his check-in, his profile photo and his team with status icons;
 * each row slides open to the member's profile, the take-over screen and the activity.
 */
@Component({
  selector: 'page-home',
  templateUrl: './home.html',
  styleUrl: './home.scss',
  imports: [
    HeaderFit,
    OptionStrip,
    StatusGlyphIcon,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonListHeader,
    IonSpinner,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    ContentScroller,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    MeasuredRows,
  ],
})
export class HomePage extends PresenceCheckIn implements OnInit, ViewWillEnter, OnDestroy {
  readonly config = inject(ScreenEntry).restConfig();

  currentUser: UserInterface | null = null;
  readonly rowOptions = ROW_OPTIONS;
  /** The options' words, looked up once for every row's hidden buttons. */
  readonly optionNames = Object.fromEntries(
    ROW_OPTIONS.map((option) => [option.label, this.translate.instant(option.label)]),
  ) as Record<RowOption['label'], string>;
  readonly members = signal<MemberRow[]>([]);
  readonly userFullName = signal('');
  readonly TPSAssignment = signal<string | undefined>(undefined);
  readonly TPSCityName = signal<string | undefined>(undefined);
  readonly TPSDistrictName = signal<string | undefined>(undefined);
  readonly TPSSubDistrictName = signal<string | undefined>(undefined);
  readonly avatar = signal<string>(HEADER_PHOTO_FALLBACK);
  /** Set while a new header photo is being uploaded: the photo shows that it is held. */
  readonly photoUploading = signal(false);
  /** Set in the task after the screen's own: the check-in band and the team list are drawn then. */
  readonly contentShown = signal(false);
  /** Set in a task after the first answer's rows are drawn: the rows' slide-out buttons. */
  readonly optionsShown = signal(false);
  /** A row's height as drawn (photo, name and status line), measured once shown. */
  readonly rowSizes: RowSizes = { estimates: { row: 69 } };
  readonly trackRow = (_index: number, row: MemberRow) => row.key;

  private readonly settings = inject(SettingsData);
  private readonly photos = inject(PhotoCapture);
  private readonly team = inject(TeamQuery);
  private readonly nav = inject(NavController);
  private readonly memberNavigation = inject(MemberNavigation);
  private readonly returnToLogin = inject(ReturnToLogin);
  private readonly injector = inject(Injector);
  private readonly app = inject(ApplicationRef);
  /** Set once a flow back to the login screen has started in this entry. */
  private leaving = false;
  private cancelOptions: CancelLater | null = null;
  private readonly cancelContent = drawInOwnTask(this.app, () => this.contentShown.set(true));
  /** The first entry, started as the screen is made instead of after its first draw. */
  private firstEntry: Promise<void> | null = null;

  ngOnInit(): void {
    this.firstEntry = this.enter();
  }

  /** Each entry: the one begun at creation stands for the first. */
  ionViewWillEnter(): Promise<void> {
    const started = this.firstEntry;
    this.firstEntry = null;
    return started ?? this.enter();
  }

  private async enter(): Promise<void> {
    await this.platform.ready();
    this.leaving = false;
    void this.settings.isLockdown().then((locked) => {
      if (locked) void this.systemLockdown();
    });
    const user = await profileOnEntry(this.auth);
    if (user === null) return;
    if (!user) {
      await this.sessionIsExpired();
      return;
    }
    this.currentUser = user;
    void this.loadingMember();
    this.showHeader(user);
  }

  ngOnDestroy(): void {
    this.stopPresence();
    this.cancelContent();
    this.cancelOptions?.();
  }

  /** The top bar's refresh button: the member query again, once a profile has been read. */
  readonly refresh = oneAtATime(() => this.loadingMember());

  async loadingMember(): Promise<void> {
    const user = this.currentUser;
    if (!user) return;
    const outcome = await this.team.load(user, () => void this.sessionIsExpired());
    if (outcome.ok) {
      this.members.set(memberRows(orderMembers(outcome.answer ?? []), this.config.MEDIA_API));
      this.showOptionsAfterRows();
    }
  }

  showMemberAvatar(avatarUrl: unknown): string {
    return memberPhoto(this.config.MEDIA_API, avatarUrl);
  }

  onHeaderPhotoError(): void {
    // When the fallback itself fails to load, setting it again would achieve nothing, so the
    // handler stops there.
    if (this.avatar() !== HEADER_PHOTO_FALLBACK) this.avatar.set(HEADER_PHOTO_FALLBACK);
  }

  onMemberPhotoError(image: HTMLImageElement): void {
    // Assigning `src` starts a new load, so without this test a missing fallback image would raise
    // the error again and again. The end is compared because the browser returns `src` as an
    // absolute address.
    if (!image.src.endsWith(MEMBER_PHOTO_FALLBACK)) image.src = MEMBER_PHOTO_FALLBACK;
  }

  /** The slid row's option tapped: the screen it opens. */
  openRowOption(option: RowOption, member: UserInterface, row?: ClosableRow): void {
    this[option.open](member, row);
  }

  goToProfile(member: UserInterface, row?: ClosableRow): void {
    // Closing is started but not awaited, so the next screen opens without waiting for the slide
    // animation.
    void row?.close();
    void this.memberNavigation.open(HOME_SCREENS.profile, member);
  }

  goToTabulation(member: UserInterface, row?: ClosableRow): void {
    void row?.close();
    void this.memberNavigation.open(HOME_SCREENS.tabulation, member);
  }

  goToActivity(member: UserInterface, row?: ClosableRow): void {
    void row?.close();
    void this.memberNavigation.open(HOME_SCREENS.activity, member);
  }

  goToMemberList(): void {
    void this.nav.navigateForward(`${HOME_TAB_URL}/${HOME_SCREENS.memberList}`);
  }

  goToMessages(): void {
    void this.nav.navigateForward(`${HOME_TAB_URL}/${HOME_SCREENS.messages}`);
  }

  sessionIsExpired(): Promise<void> {
    return this.leaveForLogin(SESSION_EXPIRED_ALERT);
  }

  systemLockdown(): Promise<void> {
    return this.leaveForLogin(LOCKDOWN_ALERT);
  }

  /**
   * The header photo tapped: choose, place, show, remember and upload a new profile photo. A tap
   * while its sheet, its picker or its upload is still open starts nothing.
   */
  readonly chooseImage = oneAtATime((slot: PhotoSlot = 'profile') => this.changePhoto(slot));

  /** Settles once the upload's outcome is shown. */
  async checkPhotoStorage(slot: PhotoSlot, path: string): Promise<void> {
    const user = this.currentUser;
    if (slot !== 'profile' || !user) return;
    this.avatar.set(this.photos.displaySource(path));
    void this.photos.rememberPhoto(user.id, slot, path);
    this.photoUploading.set(true);
    try {
      if (await this.uploadPhotoProfile(slot, path))
        void this.overlays.toast(this.translate.instant('Your photo profile have been changed.'));
    } catch (failure) {
      console.log('profile photo upload failed', failure);
    } finally {
      this.photoUploading.set(false);
    }
  }

  uploadPhotoProfile(slot: PhotoSlot, path: string): Promise<boolean> {
    return this.photos.uploadPhoto(slot, path, this.currentUser ?? {});
  }

  private async changePhoto(slot: PhotoSlot): Promise<void> {
    const user = this.currentUser;
    if (!user) return;
    const source = await this.photos.chooseImage(slot);
    if (source !== 'gallery' && source !== 'camera') return;
    let path: string | null;
    try {
      path = await this.photos.actionHandler(slot, source, user.id);
    } catch (failure) {
      console.log('no photo picked', failure);
      return;
    }
    if (path) await this.checkPhotoStorage(slot, path);
  }

  /**
   * Runs on each successful entry and sets the avatar from the profile record, which also replaces
   * a picture chosen locally during an earlier entry.
   */
  private showHeader(user: UserInterface): void {
    const witness = user.userWitness;
    this.userFullName.set(textOrEmpty(user.fullName));
    this.TPSAssignment.set(user.partyName);
    this.TPSCityName.set(witness?.cityName);
    this.TPSDistrictName.set(witness?.districtName);
    this.TPSSubDistrictName.set(witness?.subDistrictName);
    this.avatar.set(headerPhoto(this.config.MEDIA_API, user.avatarUrl));
  }

  /** One flow back to the login screen per entry. */
  private async leaveForLogin(alert: AlertText): Promise<void> {
    if (this.leaving) return;
    // Set before the await, so a lockdown and an expired session arriving together show one alert:
    // the first to get here wins, and the other returns above.
    this.leaving = true;
    await this.returnToLogin.afterAlert(alert);
  }

  /** The slide-out buttons are made once, in a task after the first rows have been drawn. */
  private showOptionsAfterRows(): void {
    if (this.optionsShown() || this.cancelOptions) return;
    const ref = afterNextRender(
      () => (this.cancelOptions = drawInOwnTask(this.app, () => this.optionsShown.set(true))),
      { injector: this.injector },
    );
    this.cancelOptions = () => ref.destroy();
  }
}
