/*
 * Checks which texts a lookup finds at each stage: with both parts of the Indonesian table, with
 * the first part alone, while the login and register screens draw, and once a route behind the
 * login has opened. Each group builds its own test bed, so tables installed in one do not reach
 * another. By default ngx-translate answers a missing key with the key itself, and several
 * expectations use that to show that a text is not there yet.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import {
  MissingTranslationHandler,
  MissingTranslationHandlerParams,
  TranslateService,
  provideTranslateService,
} from '@ngx-translate/core';
import englishTable from '../../assets/i18n/en.json';
import indonesianTable from '../../assets/i18n/id.json';
import { TABS_ROUTES } from '../../app/tabs.routes';
import { LoginPage } from '../../pages/login/login';
import { RegisterPage } from '../../pages/register/register';
import { configureShell, settle } from '../testing/shell-test-bed';
import { TranslationTables } from './translation-tables';

describe('translation tables', () => {
  let translate: TranslateService;

  beforeEach(() => {
    configureShell();
    // English is installed last but not made current, so the lookups below also show that
    // installing a table does not switch the language.
    TestBed.inject(TranslationTables).install('en', englishTable);
    translate = TestBed.inject(TranslateService);
  });

  // Where text and key are equal, the row asks only that the key comes back, whether the table
  // repeats it or has no entry.
  it.each<[string, string]>([
    ['Loading...', 'Memuat data...'],
    ['Logging in...', 'Melakukan proses authorisasi...'],
    ['No. Telepon', 'No. Telepon'],
    ['Invalid No HP', 'Invalid No HP'],
    ['Ok', 'Ok'],
    ['My Profile', 'My Profile'],
    ['Old Password does not match', 'Old Password does not match'],
    ['Call Center', 'Call Center'],
  ])('looks %j up synchronously as %j', (key, text) => {
    expect(translate.instant(key)).toBe(text);
  });

  it('uses the Indonesian table even where the English one lacks the key', () => {
    expect(translate.getCurrentLang()).toBe('id');
    expect(translate.instant('Purpose of this mobile application.')).toMatch(/Kota Rendama/);
    expect(translate.instant('Save')).toBe('Simpan');
    // Guards the premise: were the key in the English table too, the lookup above would no longer
    // show what the title says.
    expect('Save' in englishTable).toBe(false);
  });

  it('fills a value placeholder written with or without blanks', () => {
    // The final `true` merges, so the two entries join the installed table instead of replacing
    // it.
    translate.setTranslation(
      'id',
      { 'TPS {{value}}': 'TPS {{value}} ok', 'At {{ value }}': 'Di {{ value }}' },
      true,
    );
    expect(translate.instant('TPS {{value}}', { value: '007' })).toBe('TPS 007 ok');
    expect(translate.instant('At {{ value }}', { value: '12' })).toBe('Di 12');
  });
});

describe('translation tables at start', () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    // The shell helper is left out here because it installs the tables itself.
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  });
  // The stubbed `fetch` is global and would otherwise stay in place for the cases that follow.
  afterEach(() => vi.unstubAllGlobals());

  it('installs the Indonesian table from the code, fetching nothing, for lookups at once', () => {
    const fetched = vi.fn();
    // Stubbed before the table is installed, so a request made during the installation would be
    // counted.
    vi.stubGlobal('fetch', fetched);
    TestBed.inject(TranslationTables).installIndonesian();

    const translate = TestBed.inject(TranslateService);
    expect(translate.getCurrentLang()).toBe('id');
    expect(translate.getFallbackLang()).toBe('id');
    expect(translate.instant('Mobile Number')).toBe(indonesianTable['Mobile Number']);
    // The texts of the screens behind the login come with their code.
    expect(translate.instant('Save')).toBe('Save');
    expect(fetched).not.toHaveBeenCalled();
  });
});

/** The keys looked up that the table lacks. */
class MissedKeys implements MissingTranslationHandler {
  /**
   * A set, so a key that is looked up on every redraw is listed once.
   */
  readonly keys = new Set<string>();
  handle({ key }: MissingTranslationHandlerParams): string {
    this.keys.add(key);
    return key;
  }
}

describe('the first table', () => {
  it('holds every text that the login and register screens draw', async () => {
    const missed = new MissedKeys();
    // Added after the translate service's own providers, the handler replaces the default one. The
    // empty navigation object only satisfies injection; calling a method on it would throw.
    const { transport } = configureShell({
      tables: 'first',
      providers: [
        { provide: MissingTranslationHandler, useValue: missed },
        { provide: NavController, useValue: {} },
      ],
    });
    // The screen's lockdown read: not locked.
    transport.replies.push({ status: 404, text: '' });
    const login = TestBed.createComponent(LoginPage);
    // The signals are set by hand, with a wait after each, so that the texts of both states are
    // drawn and pass the handler.
    login.componentInstance.restDrawn.set(true);
    await login.whenStable();
    login.componentInstance.busy.set(true);
    await login.whenStable();
    // Same bed, same handler: the keys this screen misses land in the same set.
    await TestBed.createComponent(RegisterPage).whenStable();
    // The lockdown read may go out later than the first drawing. Waiting for it, and then for its
    // answer to be handled, includes texts drawn as a result.
    await vi.waitFor(() =>
      expect(transport.sent.map((sent) => sent.path)).toContain('/settings/findOne'),
    );
    await settle();

    // Shows that the screen was really drawn; an empty page would also miss no keys.
    expect(login.nativeElement.textContent).toContain('Selamat Datang');
    expect([...missed.keys]).toEqual([]);
  });
});

/** Stands for the tab screen: what a text reads as when it is created. */
@Component({ template: '' })
class TabScreen {
  /**
   * Looked up once, at creation. Texts that arrived later would leave it at 'Home'.
   */
  readonly home = inject(TranslateService).instant('Home') as string;
}

describe('the routes behind the login', () => {
  it('add the texts of their screens to the table before the tab screen is created', async () => {
    const [tabs] = TABS_ROUTES;
    const screenRoute = { ...tabs, loadComponent: undefined, component: TabScreen, children: [] };
    configureShell({
      tables: 'first',
      providers: [provideRouter([{ path: 'tabs', children: [screenRoute] }])],
    });
    const translate = TestBed.inject(TranslateService);
    // The baseline: with the first part alone the key comes back, so the change below is due to
    // the navigation.
    expect(translate.instant('Home')).toBe('Home');

    const harness = await RouterTestingHarness.create();
    const screen = await harness.navigateByUrl('/tabs', TabScreen);

    expect(screen.home).toBe('Beranda');
    expect(translate.instant('Save')).toBe('Simpan');
    expect(translate.instant('Welcome')).toBe('Selamat Datang');
    expect(TestBed.inject(Router).url).toBe('/tabs');
  });
});
