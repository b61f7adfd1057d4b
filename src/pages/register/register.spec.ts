/*
 * Runs one registration through the page class, without rendering its template, against fakes for
 * navigation, alerts, requests and stored preferences. A double tap must give one alert and one
 * pop, with no request and nothing stored.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { configureShell } from '../../providers/testing/shell-test-bed';
import { RegisterPage } from './register';

describe('RegisterPage', () => {
  it('confirms the registration, sends nothing and returns to the login screen', async () => {
    // With pop resolving true, the page's fallback to navigateBack is not reached.
    const nav = { pop: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
    const fakes = configureShell({
      tables: 'first',
      providers: [{ provide: NavController, useValue: nav }],
    });
    const page = TestBed.runInInjectionContext(() => new RegisterPage());
    // The submit path does not read the form, so a mobile number without digits does not stop it.
    page.accountForm.setValue({ idcard: '3171', mobilenumber: 'a@b.id', password: 'secret' });

    // A second tap before the alert shows joins the first.
    await Promise.all([page.doRegister(), page.doRegister()]);

    expect(fakes.overlays.alerts).toEqual([
      {
        header: 'Registrasi Berhasil',
        subHeader: 'Terima kasih telah mendaftar, anda dapat melanjutkan menggunakan aplikasi',
        button: 'Ok',
      },
    ]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(fakes.transport.sent).toEqual([]);
    expect(fakes.preferences.data.size).toBe(0);
  });
});
