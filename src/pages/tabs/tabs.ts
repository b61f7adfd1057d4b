import { ApplicationRef, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { StatusGlyphIcon } from '../../components/status-glyph/status-glyph-icon';
import { registerAppIcons } from '../../providers/icons/app-icons';
import { drawWhenIdle } from '../../shared/frames';

export interface TabEntry {
  /** The tab's path under `/tabs`, the root of its own stack. */
  tab: string;
  /**
   * Translation key, not display text; it may differ from the path, as 'Checklist' does for
   * `toolkit`.
   */
  titleKey: string;
  icon: string;
}

export const TABS: readonly TabEntry[] = [
  { tab: 'home', titleKey: 'Home', icon: 'home' },
  { tab: 'toolkit', titleKey: 'Checklist', icon: 'checkmark-circle' },
  { tab: 'settings', titleKey: 'Settings', icon: 'construct' },
  { tab: 'information', titleKey: 'Information', icon: 'information-circle' },
];

registerAppIcons();

/**
 * How long the tab bar waits at the most for the page to be idle: on a busy phone it comes after
 * the first tab's first rows, which it would otherwise delay.
 */
const BAR_WAIT_MS = 400;

/** The four tabs, each with a navigation stack of its own. */
@Component({
  selector: 'page-tabs',
  templateUrl: './tabs.html',
  styleUrl: './tabs.scss',
  imports: [TranslatePipe, StatusGlyphIcon, IonTabs, IonTabBar, IonTabButton, IonLabel],
})
export class TabsPage {
  readonly tabs = TABS;
  /** Set once the page is first idle after the screen's own task: the tab bar is drawn then. */
  readonly barShown = signal(false);
  /** The selected tab, given to a tab bar drawn after the first tab's screen has entered. */
  readonly selectedTab = signal<string | undefined>(undefined);
  readonly tab1Root = TABS[0].tab;
  readonly tab2Root = TABS[1].tab;
  readonly tab3Root = TABS[2].tab;
  readonly tab4Root = TABS[3].tab;

  constructor() {
    const cancel = drawWhenIdle(inject(ApplicationRef), () => this.barShown.set(true), BAR_WAIT_MS);
    inject(DestroyRef).onDestroy(cancel);
  }
}
