import { Component, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { recordAnswer } from '../../app/shared/sdk/core/list-answer';
import { MyRequestInterface } from '../../app/shared/sdk/models/MyRequest';
import { UserInterface } from '../../app/shared/sdk/models/User';
import { MyRequestApi } from '../../app/shared/sdk/services/MyRequest';
import { AppPlatform } from '../../platform/app-platform';
import {
  HOME_TAB_URL,
  MemberNavigation,
} from '../../providers/member-navigation/member-navigation';
import {
  ReturnToLogin,
  SESSION_EXPIRED_TITLE,
} from '../../providers/return-to-login/return-to-login';
import { oneAtATime } from '../../providers/one-at-a-time/one-at-a-time';
import { ScreenEntry } from '../../providers/screen-entry/screen-entry';
import { HvxUserAuth } from '../../providers/user-auth/user-auth';
import { profileOnEntry } from '../../providers/user-auth/profile-on-entry';
import { VoteData, VoteFormData, VoteLocation } from '../../providers/vote-data/vote-data';
import { REQUEST_STATUS, bodyState } from './request-state';
import { FormPhotosView } from './form-photos-view';
import {
  FigureName,
  confirmationLines,
  figuresRefusal,
  prefillText,
  readFigures,
} from './vote-figures';

export type TabulationMode = 'form' | 'photos';

/** One row of the quick-count form. */
export interface FigureRow {
  /**
   * Also the name of the page's signal and the key in the stored tally, so the three must stay
   * identical.
   */
  name: FigureName;
  /** Fixed text. */
  label: string;
  /** The small picture before the label. */
  picture: string;
}

/**
 * The pre-fill loops over these rows as well, so a new row needs a signal of the same name on the
 * page. Pair 1 has no row because nobody types it in.
 */
export const FIGURE_ROWS: readonly FigureRow[] = [
  {
    name: 'candidate2Vote',
    label: 'TOMAR K. VELANDI & RENGGO PALAT MISURA',
    picture: 'assets/images/number-two-in-a-circle.png',
  },
  {
    name: 'candidate3Vote',
    label: 'OLKAN P. DERIMAS & WIRATNA L. BESO',
    picture: 'assets/images/number-three-in-a-circle.png',
  },
  { name: 'totalVote', label: 'Jumlah Suara Sah', picture: 'assets/images/checkmark-yes.png' },
  { name: 'errorVote', label: 'Suara Tidak Sah', picture: 'assets/images/exclamation.png' },
];

/**
 * Taking over one team member's polling station: the request for approval, its state, the
 * quick-count form with confirmation and sending, and the photos of the result forms.
 */
// Bundled with this screen, not with the first load.
addIcons({ refresh });

@Component({
  selector: 'page-tabulation',
  templateUrl: './tabulation.html',
  styleUrl: './tabulation.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonText,
  ],
})
export class TabulationPage extends FormPhotosView implements ViewWillEnter {
  readonly config = inject(ScreenEntry).restConfig();
  readonly homeUrl = HOME_TAB_URL;
  readonly figureRows = FIGURE_ROWS;

  /**
   * Null when navigation handed over no member; the constructor then heads for the home tab and
   * entering the screen does nothing.
   */
  readonly memberInstance: UserInterface | null;
  /**
   * Stays undefined until the platform is ready, and afterwards too if the member has no witness
   * record or that record lists no station. Only the first listed station is used.
   */
  readonly tps = signal<string | undefined>(undefined);
  readonly isInProgress = signal(false);
  /**
   * Taken from the latest usable status answer and sent along with the figures as their request
   * id.
   */
  myRequestId: string | undefined;
  readonly isRequestWaiting = signal(false);
  readonly isRequestApproved = signal(false);
  readonly isRequestWithinSameTPS = signal(false);
  readonly translateParamTPS = signal<{ value: unknown }>({ value: '' });
  /** The raw texts of the inputs; pair 1 only receives the pre-fill. */
  readonly candidate1Vote = signal('');
  readonly candidate2Vote = signal('');
  readonly candidate3Vote = signal('');
  readonly totalVote = signal('');
  readonly errorVote = signal('');
  readonly topMessage = signal('');
  readonly onSubmitting = signal(false);
  /**
   * Set from the outcome of a send. Once true, saveForm returns at its first line, while a status
   * check leaves it untouched.
   */
  readonly isC1Done = signal(false);
  readonly tabulationMode = signal<TabulationMode>('form');

  readonly state = computed(() =>
    bodyState({
      isInProgress: this.isInProgress(),
      isRequestWaiting: this.isRequestWaiting(),
      isRequestApproved: this.isRequestApproved(),
      isRequestWithinSameTPS: this.isRequestWithinSameTPS(),
    }),
  );

  private readonly auth = inject(HvxUserAuth);
  private readonly platform = inject(AppPlatform);
  private readonly myRequestApi = inject(MyRequestApi);
  private readonly voteData = inject(VoteData);
  private readonly returnToLogin = inject(ReturnToLogin);
  private readonly nav = inject(NavController);
  private readonly memberNavigation = inject(MemberNavigation);
  /** The polling station of the approved request, for the tally cache. */
  private approvedLocation: VoteLocation | undefined;
  private readonly tpsSet: Promise<void>;

  constructor() {
    super();
    this.memberInstance = this.memberNavigation.member<UserInterface>();
    if (!this.memberInstance) void this.memberNavigation.toTabRoot(HOME_TAB_URL);
    this.tpsSet = this.platform.ready().then(() => {
      const witness = this.memberInstance?.userWitness;
      if (witness) this.tps.set(witness.tps?.[0]);
    });
  }

  /**
   * The order matters: the station must be known before checkRequestStatus compares it with the
   * answer. Without a profile the status is not requested at all.
   */
  async ionViewWillEnter(): Promise<void> {
    if (!this.memberInstance) return;
    await this.tpsSet;
    const user = await profileOnEntry(this.auth);
    if (!user) return;
    this.currentUser.set(user);
    await this.checkRequestStatus();
  }

  /** A tap while its check is under way joins it. */
  readonly refresh = oneAtATime(() => this.checkRequestStatus());

  async checkRequestStatus(): Promise<void> {
    this.isInProgress.set(true);
    const outcome = await this.calls.run(() => this.myRequestApi.tarvelCurrentStatus(), {
      indicator: this.t('Loading...'),
      close: 'all',
      sessionEnd: () => this.leaveWithExpiredSession(),
    });
    // Cleared before the outcome is looked at, so a failed call also ends the progress state.
    this.isInProgress.set(false);
    const answer = outcome.ok ? outcome.answer : null;
    // A failed call or an answer that is not an object leaves the request id and flags of the
    // previous check in place.
    if (!answer || typeof answer !== 'object') return;

    this.myRequestId = answer.id;
    // Both flags drop first, so a status that is neither approved nor waiting ends with both
    // false, and a request that moved from waiting to approved does not keep both.
    this.isRequestWaiting.set(false);
    this.isRequestApproved.set(false);
    if (answer.status === REQUEST_STATUS.APPROVED) {
      this.isRequestApproved.set(true);
      // Strict comparison without conversion: the text '12' matches '12' but not the number 12.
      this.isRequestWithinSameTPS.set(answer.tps === this.tps());
      this.translateParamTPS.set({ value: answer.tps ?? '' });
      // Stored before the pre-fill because saveForm later passes the same location along with the
      // figures.
      this.approvedLocation = { locationCode: answer.locationCode, tps: answer.tps };
      await this.prefill(this.approvedLocation);
    } else if (answer.status === REQUEST_STATUS.WAITING) {
      this.isRequestWaiting.set(true);
    }
  }

  /** One confirmation and one request at a time, however often the button is tapped. */
  readonly doRequestApproval = oneAtATime(() => this.requestApproval());

  private async requestApproval(): Promise<void> {
    const confirmed = await this.overlays.confirm({
      header: this.t('Confirm Request TPS'),
      message: this.t('Do you want to take control of this tps?', { value: this.tps() ?? '' }),
    });
    if (!confirmed) return;
    const outcome = await this.calls.run(
      () =>
        this.myRequestApi
          .tarvelRequestTps(this.config.ORGANIZATION_ID, this.config.ELECTION_ID, this.tps())
          .pipe(recordAnswer<MyRequestInterface>()),
      { indicator: this.t('Saving...'), sessionEnd: () => this.leaveWithExpiredSession() },
    );
    if (!outcome.ok) return;
    // Set locally without asking the server again; an approval shows up only at the next status
    // check, on refresh or re-entry.
    this.isRequestWaiting.set(true);
    void this.presentToast(this.t('Your request has been successfully sent to data center'));
  }

  /** From the tap until the send's answer, a further tap asks nothing and sends nothing. */
  readonly saveForm = oneAtATime(() => this.submitFigures());

  private async submitFigures(): Promise<void> {
    if (this.isC1Done()) return;
    const figures = readFigures({
      candidate2Vote: this.candidate2Vote(),
      candidate3Vote: this.candidate3Vote(),
      totalVote: this.totalVote(),
      errorVote: this.errorVote(),
    });
    const refusal = figuresRefusal(figures);
    if (refusal) {
      await this.overlays.alert({
        header: this.t('Vote Input Failed'),
        subHeader: this.t(refusal),
        button: 'Ok',
      });
      return;
    }
    const confirmed = await this.overlays.confirm({
      header: this.t('Result Confirmation'),
      message: confirmationLines(figures),
    });
    if (!confirmed) return;

    this.onSubmitting.set(true);
    const formData: VoteFormData = { requestId: this.myRequestId, candidate1Vote: 0, ...figures };
    const outcome = await this.calls.run(
      () => this.voteData.setSimpleVoteByTarvel(formData, this.approvedLocation),
      { indicator: this.t('Sending vote...'), sessionEnd: () => this.sessionIsExpired() },
    );
    this.onSubmitting.set(false);
    this.isC1Done.set(outcome.ok);
    if (!outcome.ok) {
      if (!outcome.sessionEnded) {
        void this.presentToast(
          this.t('Failed to sent vote result, please check your internet connection'),
        );
      }
      return;
    }
    this.topMessage.set(this.t('You already input C1 for Location'));
    void this.presentToast(
      this.t('Vote result has been sent to data center, thank you for your participation'),
    );
  }

  /** The input's raw text, whatever the browser makes of it as a number. */
  setFigure(name: FigureName, event: Event): void {
    // A cleared input may report null or no value, and both become an empty text. Text such as
    // '007' is stored with its zeros, since parsing waits until saveForm.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this[name].set(value ?? '');
  }

  figure(name: FigureName): string {
    return this[name]();
  }

  /**
   * Accepts unknown because the segment's event value is not typed; anything but the two modes
   * leaves the current one selected.
   */
  setMode(value: unknown): void {
    if (value === 'form' || value === 'photos') this.tabulationMode.set(value);
  }

  /** Alert over the screen, then logout and the login screen as root. */
  sessionIsExpired(): Promise<void> {
    return this.returnToLogin.afterAlert(
      {
        header: SESSION_EXPIRED_TITLE,
        subHeader: this.t('Session is expired'),
        button: 'OK',
      },
      { atOnce: true },
    );
  }

  /**
   * Earlier figures are a convenience: if loading them fails or finds none, the inputs and the top
   * message stay as they are and the form remains usable.
   */
  private async prefill(location: VoteLocation): Promise<void> {
    let tally: Record<string, unknown> | null;
    try {
      tally = await this.voteData.getVoteData(location.locationCode, location.tps, true);
    } catch {
      return;
    }
    if (!tally) return;
    this.topMessage.set(this.t('Below are vote result from previous attempt'));
    this.candidate1Vote.set(prefillText(tally['candidate1Vote']));
    // Replaces whatever the inputs hold, so a refresh on an approved request overwrites typed
    // figures when a tally is found.
    for (const row of FIGURE_ROWS) this[row.name].set(prefillText(tally[row.name]));
  }

  /** A session that ended during a request check: off the stack, then the expired flow. */
  private async leaveWithExpiredSession(): Promise<void> {
    // Started before the pop and awaited after it, so the alert does not wait for the page to
    // leave. A rejected pop is swallowed so the flow is still awaited. Sending figures uses
    // sessionIsExpired directly instead and does not pop the page.
    const flow = this.sessionIsExpired();
    await this.nav.pop().catch(() => undefined);
    await flow;
  }
}
