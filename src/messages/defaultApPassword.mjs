// The camera's factory access-point password, quoted by the login note, the
// old-password field and the reset tip. The page never uses it otherwise, but
// it must equal what the camera's firmware ships with, or users are told a
// password that does not work. Change it here only: the build fills every table.
export const DEFAULT_AP_PASSWORD = '123456';

// Source tables write this marker where the password stands.
export const DEFAULT_AP_PASSWORD_MARKER = '%DEFAULT_AP_PASSWORD%';
