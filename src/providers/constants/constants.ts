/** The app's named constants: storage keys, status codes, fixed names and limits. */
export const CONSTANTS = {
  USER_AUTH: {
    ACCESS_TOKEN: 'tarvel.userAuth.accessToken',
    PROFILE: 'tarvel.userAuth.profile',
    USER_LANGUAGE: 'tarvel.userAuth.userLanguage',
  },
  DEVICE: {
    UUID: 'tarvel.device.uuid',
    PUSH_TOKEN_DATA: 'tarvel.device.pushTokenData',
  },
  CACHE: {
    VOTE_DATA: 'tarvel.cache.voteData',
  },
  PHOTO: {
    PROFILE: 'photo.profile',
    C1_1: 'photo.c1A',
    C1_2: 'photo.c1B',
    C2: 'photo.c2',
    PLANO: 'photo.plano',
  },
  KEY: {
    DEFAULT_PHOTO: 'assets/images/default-photo.png',
    DEFAULT_MEMBER_AVATAR: 'assets/images/no-avatar-2x.png',
    MAX_REQUEST_OPEN_IN_MINUTES: 30,
  },
  STATUS_200: 200,
  ERROR_401: 401,
  ERROR_403: 403,
  DEFAULT_EMAIL_DOMAIN: '@vantry.id',
  APPS_LEVEL: 'Tarvel',
  ENV: {
    DEV: 'dev',
    PROD: 'prod',
  },
  LANGUAGE: {
    INDONESIA_CODE: 'id',
  },
  SETTINGS: {
    version: '2.0.0',
  },
} as const;

/** The witness level of a team member. */
export const WITNESS_LEVEL = 'Saksi TPS';
