import { DEMO, expect, restLogin, test } from './fixtures';
import {
  INVALID,
  PAIR_2,
  PAIR_3,
  SEND_PATH,
  SLOTS,
  UPLOAD_PATH,
  VALID,
  alert,
  answerAlert,
  expectFigures,
  figure,
  loginAndOpen,
  pickFromGallery,
  screen,
  sends,
  slot,
  submit,
  toast,
  typeFigures,
} from './field-steps';

/**
 * Take-overs and uploads carry this id, although the page is opened from a team member's row.
 */
const COORDINATOR_ID = DEMO.coordinator.id!;
const DEDI = 'Dedi Kurniawan'; // TPS 12, no tally yet
const BUDI = 'Budi Santoso'; // TPS 2, tally 110 / 95 / 205 / 4 in the fixtures

test.describe('take-over request', () => {
  test('declined, then filed, waiting, and approved by the data centre', async ({
    page,
    request: api,
    standin,
  }) => {
    await loginAndOpen(page, DEDI);
    await expect(screen(page).locator('ion-title')).toHaveText('Penghitungan TPS 12');
    await expect(screen(page).getByText(/Anda sebagai TARVEL memiliki kewenangan/)).toBeVisible();
    // The locator is looked up afresh at each use, so the same constant later shows that the
    // button has become disabled.
    const request = screen(page).getByRole('button', { name: 'Minta Persetujuan' });

    await request.click();
    await expect(alert(page)).toContainText('Konfirmasi permintaan update hasil suara TPS');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Apakah anda ingin mengirimkan hasil suara untuk TPS 12?',
    );
    await answerAlert(page, 'Tidak');
    // Declining must send nothing; this also makes the request read further down the one from
    // "Ya".
    expect(await standin.requests({ path: '/MyRequests/tarvelRequestTps' })).toEqual([]);

    await request.click();
    await answerAlert(page, 'Ya');
    await expect(toast(page)).toHaveText('Permintaan anda telah sukses terkirim ke data center');
    await expect(screen(page).getByText(/menunggu persetujuan/)).toBeVisible();
    await expect(request).toBeDisabled();
    const [filed] = await standin.requests({ path: '/MyRequests/tarvelRequestTps' });
    expect(filed.query).toEqual({
      organizationId: DEMO.organizationId,
      electionId: DEMO.electionId,
      tps: '12',
    });

    // Refreshing before any decision must leave the request waiting, so the form that appears
    // later is due to the approval.
    const refresh = screen(page).getByRole('button', { name: 'Muat ulang' });
    await refresh.click();
    await expect(screen(page).getByText(/menunggu persetujuan/)).toBeVisible();

    // The data centre decides through the REST API.
    const [takeover] = (await standin.data('takeovers')).filter(
      (record) => record['requestedByUserId'] === COORDINATOR_ID && record['tps'] === '12',
    );
    // The data centre logs in over REST, leaving the coordinator's session in the page as it is.
    const dataCentreToken = await restLogin(api, DEMO.dataCentre.phone!);
    const decision = await api.post(
      `/api/v1/MyRequests/approvalRequest?requestId=${String(takeover['id'])}&isApproved=true`,
      { headers: { Authorization: dataCentreToken } },
    );
    // Checked here so that a refused decision fails at this line and not as a form that does not
    // appear.
    expect(decision.status()).toBe(200);
    await refresh.click();
    await expect(screen(page).getByRole('tab', { name: 'Quick Real Count' })).toBeVisible();
    // This TPS has no tally yet, so the form opens with nothing to pre-fill.
    await expectFigures(page, ['', '', '', '']);
    await expect(screen(page).getByText(/menunggu persetujuan/)).toHaveCount(0);
  });

  test('an approval for another TPS leaves nothing to do here', async ({ page, standin }) => {
    await standin.addTakeover({ userId: COORDINATOR_ID, tps: '3', status: 'approved' });
    await loginAndOpen(page, DEDI);
    await expect(
      screen(page).getByText(
        'Permintaan untuk mengisi hasil suara pada TPS 3 telah disetujui, mohon selesaikan proses tersebut terlebih dahulu.',
      ),
    ).toBeVisible();
    // The message above has been waited for, so these zero counts are not met merely by a page
    // that is still empty.
    await expect(screen(page).getByRole('button', { name: 'Minta Persetujuan' })).toHaveCount(0);
    await expect(screen(page).locator('ion-input')).toHaveCount(0);
  });

  test('a TPS number with markup is shown as text in the confirmation', async ({
    page,
    standin,
  }) => {
    // If this were parsed as HTML, it would create a `b` and an `img` element, and the broken
    // image would run its handler.
    const tps = '<b>9</b><img src=x onerror="document.title=1">';
    const dedi = DEMO.team.find((member) => member.fullName === DEDI)!;
    // The markup has to be in the coordinator's own TPS list as well as the new member's. The
    // member otherwise copies an existing one's `userWitness`, to land in the same team.
    await standin.upsertUsers([
      { id: COORDINATOR_ID, userWitness: { ...DEMO.coordinator.userWitness, tps: ['1', tps] } },
      {
        phone: '081300000099',
        password: 'saksi-demo',
        fullName: 'Rina Markup',
        isActive: true,
        userWitness: { ...dedi.userWitness, tps: [tps] },
      },
    ]);
    await loginAndOpen(page, 'Rina Markup');
    await screen(page).getByRole('button', { name: 'Minta Persetujuan' }).click();
    // Parsed markup would lose its tags and read "TPS 9", so the full text matches only when the
    // tags are shown literally.
    await expect(alert(page).locator('.alert-message')).toHaveText(
      `Apakah anda ingin mengirimkan hasil suara untuk TPS ${tps}?`,
    );
    await expect(alert(page).locator('b, img')).toHaveCount(0);
    await answerAlert(page, 'Tidak');
  });
});

test.describe('quick-count form', () => {
  test.beforeEach(async ({ standin }) => {
    // The approval is in place before login, so these tests start at the form and not at the
    // request button.
    await standin.addTakeover({ userId: COORDINATOR_ID, tps: '2', status: 'approved' });
  });

  test('pre-filled, refused inputs, then confirmed, sent and locked', async ({ page, standin }) => {
    await loginAndOpen(page, BUDI);
    // Figures are listed as pair 2, pair 3, valid, invalid. Waiting for the pre-filled values also
    // means that typing starts after they have arrived.
    await expectFigures(page, ['110', '95', '205', '4']);

    // The cases follow the order of the expected reasons. In the second, 5 for one pair is enough
    // to get past the candidate check although the other is empty, so the missing valid total is
    // reported. In the third, 5 + 3 = 8 adds up and only the -2 is at fault.
    const refusals: [[string, string, string, string], string][] = [
      [['', '0', '205', '4'], 'Jumlah suara kandidat tidak boleh kosong atau 0'],
      [['5', '', '', ''], 'Jumlah suara sah tidak boleh kosong atau 0'],
      [['5', '3', '8', '-2'], 'Jumlah suara tidak boleh negatif'],
    ];
    for (const [values, reason] of refusals) {
      await typeFigures(page, values);
      await submit(page).click();
      await expect(alert(page)).toContainText('Input Suara Gagal');
      await expect(alert(page).locator('.alert-sub-title')).toHaveText(reason);
      await answerAlert(page, 'Ok');
      // A refusal must leave the typed values as they were, the empty ones included.
      await expectFigures(page, values);
    }

    // 98.6 is cut to 98, not rounded to 99, and 120 + 98 then gives the 218 typed as the valid
    // total.
    await typeFigures(page, ['120', '98.6', '218', '3']);
    await submit(page).click();
    await expect(alert(page)).toContainText('Konfirmasi Hasil Suara');
    // `toHaveText` treats runs of white space in a string as one space, so this checks the wording
    // and its order but not the line breaks.
    await expect(alert(page).locator('.alert-message')).toHaveText(
      [
        'Anda menginput hasil suara sebagai berikut: ',
        '(2) Suara Tomar Renggo = 120',
        '(3) Suara Olkan Wiratna = 98',
        'Jumlah Suara Sah = 218',
        'Suara Tidak Sah = 3',
      ].join('\n'),
    );
    await answerAlert(page, 'Tidak');
    expect(await sends(standin)).toEqual([]);

    // Nothing is typed again: the figures must have survived the "Tidak".
    await submit(page).click();
    await answerAlert(page, 'Ya');
    await expect(toast(page)).toHaveText(
      'Data hasil perhitungan suara telah berhasil di kirim ke data center, terima kasih atas kerja keras anda.',
    );
    await expect(screen(page).getByRole('status')).toHaveText('Anda sudah memasukkan data TPS');
    await expect(submit(page)).toHaveCount(0);
    for (const label of [PAIR_2, PAIR_3, VALID, INVALID]) {
      await expect(figure(page, label)).toBeDisabled();
    }
    const [sent] = await sends(standin);
    // Values in the query are strings; the stored tally below holds numbers.
    expect(sent.query).toMatchObject({
      candidate2Vote: '120',
      candidate3Vote: '98',
      totalVote: '218',
      errorVote: '3',
    });
    // The first pair is left out of the request, yet the stored tally has 0 for it.
    expect(sent.query).not.toHaveProperty('candidate1Vote');
    const tallies = await standin.data('tallies');
    // A list of exactly one entry: the send must replace the tally this TPS had, not add a second
    // one.
    expect(tallies.filter((tally) => tally['tps'] === '2')).toEqual([
      expect.objectContaining({
        sourceType: 'app',
        candidate1Vote: 0,
        candidate2Vote: 120,
        candidate3Vote: 98,
        totalVote: 218,
        errorVote: 3,
      }),
    ]);

    // Refresh keeps the form locked and shows the stored tally.
    await screen(page).getByRole('button', { name: 'Muat ulang' }).click();
    // The wording differs from the one right after sending, which shows that the form was filled
    // again from stored data.
    await expect(screen(page).getByRole('status')).toHaveText(
      'Dibawah ini adalah data hasil suara yang pernah terisi sebelumnya',
    );
    await expectFigures(page, ['120', '98', '218', '3']);
    await expect(submit(page)).toHaveCount(0);
  });

  test('a send that fails keeps the figures, and they can be sent again', async ({
    page,
    standin,
  }) => {
    await loginAndOpen(page, BUDI);
    await typeFigures(page, ['130', '90', '220', '1']);
    // Applies to the next matching send only, so the second attempt goes through.
    await standin.failNext({ method: 'POST', path: SEND_PATH, status: 500 });
    await submit(page).click();
    await answerAlert(page, 'Ya');
    await expect(toast(page)).toHaveText(
      'Data hasil perhitungan suara gagal terkirim, mohon periksa koneksi internet anda.',
    );
    await expectFigures(page, ['130', '90', '220', '1']);
    // The form locks on success alone; after a failure the button and the fields must stay usable
    // for another try.
    await expect(submit(page)).toBeEnabled();
    await expect(figure(page, PAIR_2)).toBeEnabled();

    await submit(page).click();
    await answerAlert(page, 'Ya');
    await expect(screen(page).getByRole('status')).toHaveText('Anda sudah memasukkan data TPS');
    // Both attempts are listed in order, which rules out a hidden automatic retry between them.
    expect((await sends(standin)).map((request) => request.status)).toEqual([500, 200]);
    const tally = (await standin.data('tallies')).find((record) => record['tps'] === '2');
    expect(tally).toMatchObject({ candidate2Vote: 130, totalVote: 220 });
  });

  test('a send refused for an ended session returns to login', async ({ page, standin }) => {
    await loginAndOpen(page, BUDI);
    await expectFigures(page, ['110', '95', '205', '4']);
    // Expired after the form has loaded, so the send is what meets the ended session.
    await standin.expireTokens({ userId: COORDINATOR_ID });
    await submit(page).click();
    await answerAlert(page, 'Ya');
    await expect(alert(page)).toContainText('Session Expired');
    await expect(alert(page).locator('.alert-sub-title')).toHaveText(
      'Sesi pemakaian user anda sudah expired, harap login kembali.',
    );
    await answerAlert(page, 'OK');
    await expect(page.locator('page-login')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Beranda' })).toHaveCount(0);
    // A single entry means the refused send was not tried again.
    expect((await sends(standin)).map((request) => request.status)).toEqual([401]);
  });
});

test.describe('form photos', () => {
  test('four slots, one cleared, an upload with a failure and a retry of that photo', async ({
    page,
    standin,
  }) => {
    await standin.addTakeover({ userId: COORDINATOR_ID, tps: '12', status: 'approved' });
    await loginAndOpen(page, DEDI);
    await screen(page).locator('ion-segment-button', { hasText: 'Foto' }).click();
    // `exact` keeps out buttons whose name merely contains "Kirim".
    const upload = screen(page).getByRole('button', { name: 'Kirim', exact: true });
    await expect(upload).toBeDisabled();

    // All the slots are filled, plano too, so that clearing it later has something to remove.
    for (const [name] of SLOTS) await pickFromGallery(page, name);
    await expect(upload).toBeEnabled();

    // Clear the plano photo: it is never sent.
    await slot(page, 'plano').getByRole('button', { name: 'Kertas Plano' }).click();
    // The action sheet is looked up on the page, since Ionic shows overlays outside the screen's
    // own element.
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Clear' }).click();
    await expect(alert(page)).toContainText('Bersihkan Foto');
    await answerAlert(page, 'Ya');
    await expect(slot(page, 'plano').locator('img')).toHaveCount(0);
    await expect(slot(page, 'plano').locator('ion-button')).toBeVisible();

    // One upload will fail, but which photo it hits is not assumed; it is worked out below.
    await standin.failNext({ method: 'POST', path: UPLOAD_PATH, status: 500 });
    await upload.click();
    await expect(alert(page)).toContainText('Upload Foto');
    await answerAlert(page, 'Ya');
    await expect(toast(page)).toHaveText('ERR: upload failed');
    await expect(upload).toBeEnabled();
    // Polled because the error toast may appear while other uploads are still under way. Three
    // photos are sent and one fails, which leaves two stored.
    await expect.poll(async () => (await standin.requests({ path: UPLOAD_PATH })).length).toBe(3);
    await expect.poll(async () => (await standin.data('uploads')).length).toBe(2);
    const stored = await standin.data('uploads');
    const sentTypes = stored.map(
      (record) => (record['fields'] as Record<string, string>)['photoType'],
    );
    // The failed photo is the one missing from the store: with c1A and c2 stored, it is c1B. The
    // `!` checks nothing at run time, hence the expectation that follows.
    const failed = ['c1A', 'c1B', 'c2'].find((name) => !sentTypes.includes(name))!;
    expect(failed).toBeDefined();

    // Empties the request list, so that what is read next comes from the retry. The stored uploads
    // stay and are counted further down.
    await standin.clearRequests();
    await upload.click();
    await answerAlert(page, 'Ya');
    // The earlier error toast may still be on the page, so the newest one is read.
    await expect(toast(page).last()).toHaveText('Photo berhasil di-upload.');
    await expect(upload).toBeDisabled();
    const retried = await standin.requests({ path: UPLOAD_PATH });
    expect(retried.map((request) => request.fields?.['photoType'])).toEqual([failed]);

    // What the media server received for every photo.
    const uploads = await standin.data('uploads');
    // Sorted because the order of arrival depends on which photo had to be sent again.
    expect(
      uploads.map((record) => (record['fields'] as Record<string, string>)['photoType']).sort(),
    ).toEqual(['c1A', 'c1B', 'c2']);
    const [request] = retried;
    // The order counts too: `toEqual` compares the names position by position, with the file last.
    expect(request.fieldNames).toEqual([
      'user',
      'userId',
      'organizationId',
      'category',
      'photoType',
      'electionData',
      'file',
    ]);
    // For a failed c2 the name is the coordinator's id, then `-tab-c2-`, fourteen digits and
    // `.jpg`.
    expect(request.files).toEqual([
      {
        field: 'file',
        filename: expect.stringMatching(
          new RegExp(`^${COORDINATOR_ID}-tab-${failed}-\\d{14}\\.jpg$`),
        ),
        mimetype: 'image/jpg',
        size: expect.any(Number),
      },
    ]);
    const fields = request.fields!;
    expect(fields).toMatchObject({
      userId: COORDINATOR_ID,
      organizationId: DEMO.coordinator.organizationId,
      category: 'tabulation',
      photoType: failed,
    });
    // `user` and `electionData` travel as JSON text inside form fields, so they are parsed before
    // comparing.
    expect(JSON.parse(fields['user'])).toMatchObject({ id: COORDINATOR_ID });
    // `userTps` is '1' although the page was opened for TPS 12.
    expect(JSON.parse(fields['electionData'])).toMatchObject({
      type: failed,
      userTps: '1',
      electionId: DEMO.electionId,
      organizationId: DEMO.organizationId,
      subDistrictCode: '3273021001',
      userFullName: 'Rahmat Hidayat',
      coordinate: { latitude: 0, longitude: 0 },
    });
    // Covers the two photos of the first round as well as the retried one.
    for (const record of uploads) {
      expect(record['originalName']).toMatch(
        new RegExp(`^${COORDINATOR_ID}-tab-(c1A|c1B|c2)-\\d{14}\\.jpg$`),
      );
    }
    // The slots keep their pictures after the upload.
    for (const name of ['c1A', 'c1B', 'c2'] as const) {
      await expect(slot(page, name).locator('img')).toBeVisible();
    }
  });
});
