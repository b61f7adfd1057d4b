import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ContentScroller } from '../../components/virtual-list/content-scroller';
import { MeasuredRows, RowSizes } from '../../components/virtual-list/measured-rows';
import { listAnswer } from '../../app/shared/sdk/core/list-answer';
import { TpsReceiptStatus } from '../../app/shared/sdk/models/MyDocument';
import { UserInterface } from '../../app/shared/sdk/models/User';
import { MyDocumentApi } from '../../app/shared/sdk/services/MyDocument';
import { Overlays, TOAST_MS } from '../../providers/overlays/overlays';
import { ScreenCall } from '../../providers/screen-call/screen-call';
import {
  ReturnToLogin,
  SESSION_EXPIRED_ALERT,
} from '../../providers/return-to-login/return-to-login';
import { ScreenEntry } from '../../providers/screen-entry/screen-entry';
import { flipped, sameTps, shownAs } from './tps-receipts';

export const C1_CHECKLIST_TYPE = 'C1';
export const APP_SOURCE_TYPE = 'app';
/**
 * Shown as it stands, while the failure text below is a translation key and has to pass through
 * `translate.instant` before it reaches the toast.
 */
export const RECEIPT_SENT_TEXT = 'Data berhasil dikirim ke data center.';
export const RECEIPT_NOT_SENT_KEY = 'The data could not be sent to the data center.';

/** Root of the Checklist tab: one C1 receipt box per polling station of the coordinator. */
@Component({
  selector: 'page-toolkit',
  templateUrl: './toolkit.html',
  styleUrl: './toolkit.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonCheckbox,
    ContentScroller,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    MeasuredRows,
  ],
})
export class ToolkitPage implements ViewWillEnter {
  private readonly entry = inject(ScreenEntry);
  readonly config = this.entry.restConfig();
  readonly checklists = signal<TpsReceiptStatus[]>([]);
  /** A row's height as drawn (label and box), measured once shown. */
  readonly rowSizes: RowSizes = { estimates: { row: 48 } };
  currentUser: UserInterface | null = null;
  /** TPS whose receipt is being confirmed or sent. */
  private readonly settling: TpsReceiptStatus['id'][] = [];

  private readonly documents = inject(MyDocumentApi);
  private readonly overlays = inject(Overlays);
  private readonly calls = inject(ScreenCall);
  private readonly translate = inject(TranslateService);
  private readonly returnToLogin = inject(ReturnToLogin);

  /**
   * Ionic calls this each time the page is about to be shown, so the rows are asked for again on
   * every visit. Without a profile the earlier user and rows stay.
   */
  async ionViewWillEnter(): Promise<void> {
    const user = await this.entry.profile();
    if (!user) return;
    this.currentUser = user;
    await this.loadingChecklist();
  }

  async loadingChecklist(): Promise<void> {
    const user = this.currentUser;
    if (!user) return;
    // Anything but a list is a failed query: the rows stay.
    const outcome = await this.calls.run(
      () =>
        this.documents
          .getTarvelTpsStatus(
            this.config.ORGANIZATION_ID,
            this.config.ELECTION_ID,
            user.userWitness?.tps,
            user.userWitness?.subDistrictCode,
          )
          .pipe(listAnswer<TpsReceiptStatus>()),
      {
        indicator: this.translate.instant('Loading...'),
        closeOnAnswer: 'own',
        close: 'all',
        sessionEnd: () => this.sessionIsExpired(),
      },
    );
    // A successful call that carries no answer empties the list.
    if (outcome.ok) this.checklists.set(outcome.answer ?? []);
  }

  /** The box of a row was changed by the user: its record takes the new state first. */
  boxChanged(element: TpsReceiptStatus, checked: boolean): Promise<void> {
    const held = this.heldState(element);
    if (held !== undefined) {
      // One tap, one outcome: the box flipped itself, so its rows are drawn again as they stand.
      this.checklists.update((rows) => shownAs(rows, element.id, held));
      return Promise.resolve();
    }
    element.submitted = checked;
    return this.updateItem(element);
  }

  async updateItem(element: TpsReceiptStatus): Promise<void> {
    if (!element.submitted) {
      // A recorded receipt cannot be withdrawn from the phone.
      this.undoAction(element);
      return;
    }
    this.settling.push(element.id);
    let notice: string | undefined;
    try {
      notice = await this.confirmAndSend(element);
    } finally {
      this.settling.splice(this.settling.indexOf(element.id), 1);
    }
    // The box shows the outcome already: it takes taps again while the toast comes in.
    if (notice) await this.presentToast(notice);
  }

  /**
   * Affects every row with the element's TPS number, not just the one touched. The element keeps
   * its own `submitted`, so a second call with the same element gives the same states instead of
   * flipping them back.
   */
  undoAction(element: TpsReceiptStatus): void {
    this.checklists.update((rows) => flipped(rows, element));
  }

  sessionIsExpired(): Promise<void> {
    return this.returnToLogin.afterAlert(SESSION_EXPIRED_ALERT);
  }

  presentToast(text: string): Promise<void> {
    return this.overlays.toast(text, TOAST_MS.LONG);
  }

  /**
   * The state a changed box keeps, when its change counts for nothing: ticked while its TPS is
   * confirmed or sent, and as its row stands when it comes from a record replaced since.
   */
  private heldState(element: TpsReceiptStatus): boolean | undefined {
    if (this.settling.some((tps) => sameTps(tps, element.id))) return true;
    const rows = this.checklists();
    if (rows.includes(element)) return undefined;
    // A view not drawn again yet, as the second click of a double-click meets it.
    return rows.find((row) => sameTps(row.id, element.id))?.submitted ?? false;
  }

  /** Answers the toast's text, if any. */
  private async confirmAndSend(element: TpsReceiptStatus): Promise<string | undefined> {
    const confirmed = await this.overlays.confirm({
      header: this.translate.instant('Confirm C1 Acceptance'),
      message: this.translate.instant('Do you really get the C1 form for this tps?', {
        value: element.id,
      }),
    });
    if (!confirmed) {
      this.undoAction(element);
      return undefined;
    }
    return this.sendReceipt(element);
  }

  private async sendReceipt(element: TpsReceiptStatus): Promise<string | undefined> {
    const user = this.currentUser;
    const outcome = await this.calls.run(
      () =>
        this.documents.setTarvelTpsReceive(
          this.config.ORGANIZATION_ID,
          this.config.ELECTION_ID,
          user?.id,
          element.id,
          user?.userWitness?.subDistrictCode,
          C1_CHECKLIST_TYPE,
          APP_SOURCE_TYPE,
        ),
      {
        indicator: this.translate.instant('Saving...'),
        close: 'all',
        sessionEnd: () => this.sessionIsExpired(),
      },
    );
    if (outcome.ok) return RECEIPT_SENT_TEXT;
    if (outcome.sessionEnded) return undefined;
    // Not recorded: the box shows it, and the user can tick it again.
    this.undoAction(element);
    return this.translate.instant(RECEIPT_NOT_SENT_KEY);
  }
}
