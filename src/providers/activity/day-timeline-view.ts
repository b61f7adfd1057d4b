import { computed, inject, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { TranslateService } from '@ngx-translate/core';
import { ActivityItem } from '../../app/shared/sdk/models/Notification';
import { ScreenCall, ScreenCallOutcome } from '../screen-call/screen-call';
import { activityMessage } from './activity-text';
import type { RowSizes } from '../../components/virtual-list/measured-rows';
import { DayGroup, dayRows, isDateSame } from './day-groups';
import { TODAY_KEY, YESTERDAY_KEY, dayHead, hourMinutes, isToday, isYesterday } from './day-heads';

/** What the two activity screens' templates ask of a list of items grouped by day. */
export abstract class DayTimelineView<T extends ActivityItem = ActivityItem> {
  protected readonly translate = inject(TranslateService);
  protected readonly calls = inject(ScreenCall);
  readonly notificationForms = signal<DayGroup<T>[]>([]);
  /** The day groups drawn flat: each head, then its items. */
  readonly rows = computed(() => dayRows(this.notificationForms()));

  /** Heights of a day head and of an item as drawn, from these estimates until measured. */
  protected dayRowSizes(estimates: { head: number; item: number }): RowSizes {
    return { estimates, kindOf: (index) => this.rows()[index]?.kind ?? 'item' };
  }

  /**
   * The screens' load: under "Loading...", the list emptied as the call goes out, every
   * indicator closed after; a session end runs `sessionEnd` where the screen has one.
   */
  protected loadDays<A>(
    call: () => Observable<A> | Promise<A>,
    sessionEnd?: () => unknown,
  ): Promise<ScreenCallOutcome<A | null>> {
    return this.calls.run(
      () => {
        this.notificationForms.set([]);
        return call();
      },
      { indicator: this.translate.instant('Loading...'), close: 'all', sessionEnd },
    );
  }

  formatedDate(date: unknown): string {
    const head = dayHead(date);
    return head === TODAY_KEY || head === YESTERDAY_KEY ? this.translate.instant(head) : head;
  }

  isToday(date: unknown): boolean {
    return isToday(date);
  }

  isYesterday(date: unknown): boolean {
    return isYesterday(date);
  }

  isDateSame(first: unknown, second: unknown): boolean {
    return isDateSame(first, second);
  }

  getHourMinutes(date: unknown): string {
    return hourMinutes(date);
  }

  messageText(item: ActivityItem): string {
    return activityMessage(this.translate, item);
  }
}
