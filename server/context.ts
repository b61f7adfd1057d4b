import { type FixtureSet, loadFixtures } from './fixtures/load';
import { UploadFolder } from './media/upload-folder';
import { applySeed } from './state/seed';
import { Store } from './state/store';
import { Faults } from './testing/faults';
import { RequestLog } from './testing/request-log';

/** Everything the stand-in holds: data, fault rules and the request log. */
export interface StandIn {
  store: Store;
  faults: Faults;
  log: RequestLog;
  fixtures: FixtureSet;
  /** Uploaded photos on disk. */
  uploadFolder: UploadFolder;
  /** Back to the fixtures: data reseeded, tokens, rules, log and uploads gone. */
  reset(): void;
}

export const MEDIA_FILES = 'files';

export function createStandIn(fixtures: FixtureSet = loadFixtures()): StandIn {
  const store = new Store(fixtures.environment);
  const standIn: StandIn = {
    store,
    faults: new Faults(),
    log: new RequestLog(),
    fixtures,
    uploadFolder: new UploadFolder(),
    reset() {
      store.clear();
      standIn.uploadFolder.remove();
      applySeed(store, structuredClone(fixtures.seed));
      for (const file of fixtures.media) store.files.set(`${MEDIA_FILES}/${file.name}`, file);
      standIn.faults.clear();
      standIn.log.clear();
    },
  };
  standIn.reset();
  return standIn;
}
