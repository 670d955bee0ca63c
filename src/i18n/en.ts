/**
 * The English catalogue: the source of truth for every key. Other languages
 * are typed against it.
 */
export const en = {
  '&': '&',
  TRY_AGAIN: 'Try Again',
  D: { TITLE: 'Dashboard' },
  SI: {
    TITLE: 'Sign In',
    DESC: 'Find out all about your profile with followers stats for Instagram',
    GS: 'Sign In with Instagram to Get Started',
    INST: 'Sign In with Instagram',
    AGREE: 'By logging in, you agree to our',
    TERMS: 'Terms of use',
    PRIV: 'Privacy policy',
    API: 'Official API Platform for Instagram is used for authorization.',
    HELP:
      'You have to use Instagram username other than email address to log in. Make sure that your login and ' +
      'password is correct. If you cannot log in with your credentials try to tap "Forgot password?" link above ' +
      'and reset password for Instagram.',
    ERR: 'Cannot load Instagram auth form',
    OUT: 'Sign Out',
    OUT_CONFIRM: 'Are you sure you want to sign out?',
  },
} as const;

export type Catalogue = typeof en;
