/** Storage key of the sign-in token (read before the app's script too, by the page's head). */
export const TOKEN_KEY = 'USER_TOKEN';
