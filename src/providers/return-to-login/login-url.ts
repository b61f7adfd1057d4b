/** The login screen's address, the root of every return to it. */
export const LOGIN_URL = '/login';
