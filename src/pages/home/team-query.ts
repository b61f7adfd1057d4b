import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { listAnswer } from '../../app/shared/sdk/core/list-answer';
import { UserInterface } from '../../app/shared/sdk/models/User';
import { UserApi } from '../../app/shared/sdk/services/User';
import { ScreenCall, ScreenCallOutcome } from '../../providers/screen-call/screen-call';
import { memberQuery } from './team-members';

/** The member query of Home and the member list, as both screens run it. */
@Injectable({ providedIn: 'root' })
export class TeamQuery {
  private readonly users = inject(UserApi);
  private readonly calls = inject(ScreenCall);
  private readonly translate = inject(TranslateService);

  /**
   * The coordinator's team under "Loading...", every indicator closed after. Anything but a
   * list is a failed query, so the screen keeps its rows; a session end runs `sessionEnd`.
   */
  load(
    coordinator: UserInterface,
    sessionEnd: () => unknown,
  ): Promise<ScreenCallOutcome<UserInterface[] | null>> {
    return this.calls.run(
      () => this.users.find(memberQuery(coordinator)).pipe(listAnswer<UserInterface>()),
      { indicator: this.translate.instant('Loading...'), close: 'all', sessionEnd },
    );
  }
}
