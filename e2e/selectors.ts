/** The login form's submit button ("Log in"): the sign that the first screen is ready. */
export const LOGIN_SUBMIT = 'page-login ion-button[type="submit"]';
