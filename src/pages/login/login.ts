import {
  Component,
  DOCUMENT,
  Injector,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { prefetchAfterLogin } from '../../app/prefetch';
import { PasswordToggle } from '../../components/password-toggle/password-toggle';
import { AppPlatform } from '../../platform/app-platform';
import { CONSTANTS } from '../../providers/constants/constants';
import { EnvConfigReader, environmentTag } from '../../providers/env-config/env-config';
import { oneAtATime } from '../../providers/one-at-a-time/one-at-a-time';
import { TOAST_MS, plainToast } from '../../providers/overlays/plain-toast';
import { StoredSession } from '../../providers/user-auth/stored-session';
import { CancelLater, afterNextFrame, whenIdle } from '../../shared/frames';
import { importAgainOrReload, takeKept } from '../../shared/import-again';
import { loadOnce } from '../../shared/load-once';
import { loginFailureText } from './login-failure-text';
import type { LoginTools } from './login-tools';
import { validatePhone } from './validate-phone';

export const TABS_HOME_URL = '/tabs/home';
export const REGISTER_URL = '/register';

/**
 * The login form: its two fields, both required (non-empty). Plain signals bound to the
 * inputs: the first screen does without the forms module's directives.
 */
export class LoginForm {
  readonly username = signal('');
  readonly password = signal('');
  readonly invalid = computed(() => this.username() === '' || this.password() === '');

  setValue(value: { username: string; password: string }): void {
    this.username.set(value.username);
    this.password.set(value.password);
  }
}

@Component({
  selector: 'page-login',
  templateUrl: './login.html',
  styleUrl: './login.scss',
  imports: [TranslatePipe, IonContent, IonList, IonItem, IonInput, PasswordToggle, IonButton],
})
export class LoginPage implements OnInit, OnDestroy, ViewWillEnter, ViewDidEnter {
  readonly login = new LoginForm();
  readonly IS_LOCKDOWN = signal(false);
  /**
   * From the tap that passed the number check, or from the stored session's entry, until its
   * outcome: the button says so, and neither it nor the registration link can be tapped.
   */
  readonly busy = signal(false);
  /** A session is stored: "Masuk" enters with it, whatever is typed. */
  readonly sessionStored = signal(false);
  /**
   * The password field, the form's buttons, the registration link and the version label: drawn
   * in the task after the frame that shows the number field, the one a coordinator fills first.
   */
  readonly restDrawn = signal(false);
  readonly APP_VERSION = signal('');
  readonly APP_ENV = signal('');
  readonly logo = 'assets/images/logo@2x.png';
  readonly productImage = 'assets/images/VantryTARVEL-m.png';

  private readonly translate = inject(TranslateService);
  private readonly platform = inject(AppPlatform);
  private readonly nav = inject(NavController);
  private readonly configReader = inject(EnvConfigReader);
  private readonly storedSession = inject(StoredSession);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly window = this.document.defaultView as Window;
  /** The put-off draw of the rest of the form and the idle fetch of the login's code. */
  private cancelRest: CancelLater | null = null;
  private cancelIdle: CancelLater | null = null;

  constructor() {
    // Field initialisers run before the constructor body, so the injected services that `init`
    // uses are already set.
    this.init();
  }

  init(): void {
    // A reload for a failed import keeps the typed number (never the password).
    this.login.username.set(takeKept(this.window) ?? '');
    this.translate.setFallbackLang(CONSTANTS.LANGUAGE.INDONESIA_CODE);
    this.translate.use(CONSTANTS.LANGUAGE.INDONESIA_CODE);
    void this.lockdown().then((locked) => {
      if (!locked) return;
      this.IS_LOCKDOWN.set(true);
      void this.presentToast('SYSTEM LOCKED DUE TO MAINTENANCE');
    });
  }

  ngOnInit(): void {
    void this.platform.ready().then(() => {
      void this.configReader.loaded().then((config) => this.APP_ENV.set(environmentTag(config)));
    });
  }

  async ionViewWillEnter(): Promise<void> {
    // The screen shows from the frame after this one: the number field first, the rest of the
    // form in the task after that frame.
    this.cancelRest?.();
    this.cancelRest = afterNextFrame(() => this.restDrawn.set(true));
    await this.platform.ready();
    // A tap under way owns the start: it finds the stored session itself.
    if (this.busy() || !(await this.storedSession.isAuthenticated()) || this.busy()) return;
    this.busy.set(true);
    try {
      await this.enter(false);
    } finally {
      this.busy.set(false);
    }
  }

  /**
   * Once the form is drawn and the page is idle, the code that a login needs next is fetched;
   * the version label comes with it (the device facilities are not in the first load).
   */
  ionViewDidEnter(): void {
    this.cancelIdle?.();
    this.cancelIdle = whenIdle(() => {
      this.loginTools().then(
        (tools) => {
          tools.warmUp();
          void this.platform
            .ready()
            .then(() => tools.versionLabel())
            .then(
              (label) => this.APP_VERSION.set(label),
              () => undefined,
            );
        },
        () => undefined,
      );
      prefetchAfterLogin();
    });
  }

  ngOnDestroy(): void {
    this.cancelRest?.();
    this.cancelIdle?.();
  }

  /**
   * A second tap while a login runs joins it: one login, one session. With a session stored,
   * the tap enters with it and sends no login.
   */
  readonly doLogin = oneAtATime(() => this.logIn());

  private async logIn(): Promise<void> {
    // The stored session's entry holds the start; the screen shows it is busy.
    if (this.busy()) return;
    const username = this.login.username().trim();
    const password = this.login.password();
    if (!this.sessionStored() && !this.numberChecked(username)) return;
    this.busy.set(true);
    try {
      if (await this.storedSession.isAuthenticated()) {
        await this.enter(true);
      } else {
        this.sessionStored.set(false);
        if (this.numberChecked(username)) await this.logInAs(username, password);
      }
    } finally {
      this.busy.set(false);
    }
  }

  /** Whether the number passes the check; if not, the toast says so. */
  private numberChecked(username: string): boolean {
    if (validatePhone(username)) return true;
    void this.presentToast(this.translate.instant('Invalid No HP'));
    return false;
  }

  private async logInAs(username: string, password: string): Promise<void> {
    let tools: LoginTools;
    try {
      tools = await this.loginTools().catch((failure: unknown) => {
        console.log('login not started', failure);
        return this.fetchAgain(failure, this.loginTools);
      });
    } catch (failure) {
      void this.presentToast(loginFailureText(failure, this.translate));
      return;
    }
    const outcome = await tools.logIn({ username, password });
    if (!outcome.ok) {
      // Not awaited: a tap while the toast slides in starts a new try.
      void tools.toast(loginFailureText(outcome.failure, this.translate));
      return;
    }
    await this.enter(true);
  }

  /**
   * The tab screen, with the session stored by now. Where its code does not come, the
   * connection notice shows and the next tap enters with the same session (on a tap, a failed
   * import is tried again first).
   */
  private async enter(tapped: boolean): Promise<void> {
    this.sessionStored.set(true);
    const enter = () => this.nav.navigateRoot(TABS_HOME_URL);
    try {
      await enter().catch((failure: unknown) =>
        tapped ? this.fetchAgain(failure, enter) : Promise.reject(failure),
      );
    } catch (failure) {
      console.log('tabs not opened', failure);
      void this.presentToast(loginFailureText(failure, this.translate));
    }
  }

  /** A failed import on a tap: tried again once the files can be fetched (see importAgainOrReload). */
  private fetchAgain<T>(failure: unknown, again: () => Promise<T>): Promise<T> {
    return importAgainOrReload(failure, again, this.login.username(), this.window);
  }

  /** The form's submission (its button, or Enter in a field) logs in; the page stays. */
  submit(event: Event): void {
    event.preventDefault();
    void this.doLogin();
  }

  validatePhone(username: string): boolean {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return validatePhone(username);
  }

  /** Held while a login or the stored session's entry runs; a failed import as on "Masuk". */
  readonly goToSignup = oneAtATime(async () => {
    if (this.busy()) return;
    const open = () => this.nav.navigateForward(REGISTER_URL);
    await open()
      .catch((failure: unknown) => this.fetchAgain(failure, open))
      .catch((failure: unknown) => {
        console.log('registration not opened', failure);
        void this.presentToast(loginFailureText(failure, this.translate));
      });
  });

  /** A toast at the top for 2000 ms; a plain line when its code cannot be fetched. */
  presentToast(text: string): Promise<void> {
    return this.loginTools().then(
      (tools) => tools.toast(text),
      () => plainToast(this.document, text, TOAST_MS.SHORT),
    );
  }

  /**
   * The server's lockdown switch, read through the settings provider, whose code (with the
   * model client) is fetched at once but is not in the first load. Its request leaves once the
   * configuration is in place; a read that fails, or code that cannot be fetched, never settles.
   */
  private lockdown(): Promise<boolean> {
    return import('../../providers/settings-data/settings-data').then(
      (module) => this.injector.get(module.SettingsData).isLockdown(),
      () => new Promise<never>(() => undefined),
    );
  }

  /**
   * The session provider, the screen-call helper and the toasts, whose code (with the model
   * services) is not in the first load: fetched once the form is drawn, or when first needed.
   * A failed fetch is asked again.
   */
  private readonly loginTools = loadOnce(() =>
    import('./login-tools').then((module) => module.loginTools(this.injector)),
  );
}
