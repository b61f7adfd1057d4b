/*
 * Gives loginFailureText refusals with a text, with an error record and without a message, plus a
 * thrown error, and compares each toast text with the wording expected from the first translation
 * tables.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { configureShell } from '../../providers/testing/shell-test-bed';
import { loginFailureText } from './login-failure-text';

describe('loginFailureText', () => {
  it.each<[string, unknown, string]>([
    [
      'a refusal text',
      { ok: false, message: 'User tidak aktif, mohon hubungi call center.' },
      'User tidak aktif, mohon hubungi call center.',
    ],
    [
      'a translation key',
      { ok: false, message: 'Please check your email and password again' },
      'username atau password anda salah atau tidak terdaftar, mohon ulangi lagi',
    ],
    [
      'an error record',
      { ok: false, message: { status: 0, msg: 'Failed to fetch' } },
      'Mohon periksa sambungan internet anda atau hubungi call center',
    ],
    ['no message', { ok: false }, 'Mohon periksa sambungan internet anda atau hubungi call center'],
    [
      'a thrown error',
      new Error('boom'),
      'Mohon periksa sambungan internet anda atau hubungi call center',
    ],
  ])('shows %s as readable text', (_case, rejection, text) => {
    configureShell({ tables: 'first' });
    // A message that is a key in the tables comes out translated. The first row's refusal is no
    // key there, so instant hands it back unchanged.
    expect(loginFailureText(rejection, TestBed.inject(TranslateService))).toBe(text);
  });
});
