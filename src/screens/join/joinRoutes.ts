/** The join flow's routes, as the back-button policy and the screens name them. */
export const JoinRoute = {
  prepare: '/tarnwell/prepare',
  connect: '/tarnwell/connect',
  howTo: '/tarnwell/howTo',
  search: '/tarnwell/search',
  inputPassword: '/tarnwell/inputPassword',
  failed: '/tarnwell/failed',
  success: '/tarnwell/success',
} as const;
