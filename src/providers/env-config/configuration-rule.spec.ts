/*
 * Checks `unusableKeys` against three tables: records it must accept, records with bad values, and
 * values that are no record at all. Most cases start from the valid `USABLE` and override a key or
 * a few, so the answer should name just the changed ones. Lists are compared with `toEqual`, which
 * makes the order of the names part of the check.
 */
import { unusableKeys } from './configuration-rule';

// The development file of the stand-in: plain http on the loopback address.
const USABLE = {
  ENV_NAME: 'dev',
  API_URL: 'http://127.0.0.1:9341',
  API_VERSION: 'api/v1',
  MEDIA_API: 'http://127.0.0.1:9341/media/api/v1',
};

describe('the rule for a usable configuration', () => {
  // The mixed-case address passes because the scheme pattern ignores case, "/api/v2/" because
  // leading slashes are skipped before the first real character, and the empty name because
  // `ENV_NAME` only has to be a string.
  it.each<[string, unknown]>([
    ['the development file', USABLE],
    [
      'https addresses with a path, a port and a trailing slash',
      {
        ...USABLE,
        API_URL: 'https://api.vantry.id:8443/',
        MEDIA_API: 'HTTPS://Media.Vantry.id/api/v1/',
      },
    ],
    ['an API version with slashes around it', { ...USABLE, API_VERSION: '/api/v2/' }],
    ['an empty environment name (shown as its tag)', { ...USABLE, ENV_NAME: '' }],
  ])('takes %s', (_case, record) => {
    expect(unusableKeys(record)).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['no environment name', { ENV_NAME: undefined }, ['ENV_NAME']],
    ['an environment name that is not text', { ENV_NAME: 1 }, ['ENV_NAME']],
    ['an empty API version', { API_VERSION: '' }, ['API_VERSION']],
    ['an API version of slashes only', { API_VERSION: '//' }, ['API_VERSION']],
    ['a blank API version', { API_VERSION: ' ' }, ['API_VERSION']],
    ['no API version', { API_VERSION: undefined }, ['API_VERSION']],
    ['an API version with a query', { API_VERSION: 'api/v1?x=1' }, ['API_VERSION']],
    ['an empty base address', { API_URL: '' }, ['API_URL']],
    ['a base address without a scheme', { API_URL: '127.0.0.1:9341/good' }, ['API_URL']],
    ['a base address of another scheme', { API_URL: 'ftp://files.test' }, ['API_URL']],
    ['a base address with a user but no host', { API_URL: 'http://@/x' }, ['API_URL']],
    ['a base address with a port but no host', { API_URL: 'http://:80' }, ['API_URL']],
    ['a base address without a host at all', { API_URL: 'https:///api' }, ['API_URL']],
    ['a base address with a space in its host', { API_URL: 'https://a b.com' }, ['API_URL']],
    ['a base address with spaces around it', { API_URL: ' https://api.vantry.id' }, ['API_URL']],
    ['a base address with a query', { API_URL: 'https://api.vantry.id/?env=1' }, ['API_URL']],
    ['a base address with an empty query', { API_URL: 'https://api.vantry.id?' }, ['API_URL']],
    ['a base address with a fragment', { API_URL: 'https://api.vantry.id/#top' }, ['API_URL']],
    [
      'a media address with a fragment',
      { MEDIA_API: 'http://127.0.0.1:9341/media#' },
      ['MEDIA_API'],
    ],
    ['a relative media address', { MEDIA_API: 'media/api' }, ['MEDIA_API']],
    ['a media address that is not text', { MEDIA_API: { host: 'media.vantry.id' } }, ['MEDIA_API']],
    [
      'every key unusable, named in one line',
      { ENV_NAME: null, API_URL: 'x', API_VERSION: '', MEDIA_API: undefined },
      ['ENV_NAME', 'API_URL', 'API_VERSION', 'MEDIA_API'],
    ],
  ])('refuses %s', (_case, change, keys) => {
    // Spreading `undefined` over a key still overwrites it, so such a case reads like a missing
    // key.
    expect(unusableKeys({ ...USABLE, ...change })).toEqual(keys);
  });

  // A list is an object without these keys, while null and text are replaced by an empty record;
  // each way every value is undefined.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', []],
    ['a text', 'https://api.vantry.id'],
  ])('refuses every key of %s', (_case, record) => {
    expect(unusableKeys(record)).toEqual(['ENV_NAME', 'API_URL', 'API_VERSION', 'MEDIA_API']);
  });
});
