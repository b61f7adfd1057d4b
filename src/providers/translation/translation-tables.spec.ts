import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import englishTable from '../../assets/i18n/en.json';
import indonesianTable from '../../assets/i18n/id.json';
import { configureShell } from '../testing/shell-test-bed';
import { TranslationTables } from './translation-tables';

describe('translation tables', () => {
  let translate: TranslateService;

  beforeEach(() => {
    configureShell();
    TestBed.inject(TranslationTables).install('en', englishTable);
    translate = TestBed.inject(TranslateService);
  });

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
    expect('Save' in englishTable).toBe(false);
  });

  it('fills a value placeholder written with or without blanks', () => {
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
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('installs the Indonesian table from the code, fetching nothing, for lookups at once', () => {
    const fetched = vi.fn();
    vi.stubGlobal('fetch', fetched);
    TestBed.inject(TranslationTables).installIndonesian();

    const translate = TestBed.inject(TranslateService);
    expect(translate.getCurrentLang()).toBe('id');
    expect(translate.getFallbackLang()).toBe('id');
    expect(translate.instant('Save')).toBe('Simpan');
    expect(translate.instant('Mobile Number')).toBe(indonesianTable['Mobile Number']);
    expect(fetched).not.toHaveBeenCalled();
  });
});
