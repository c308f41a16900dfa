/** The path prefix of each stand-in service on the one port. */
export const SERVICE_PREFIXES = {
  content: '/edu',
  user: '/bss',
  control: '/control',
  message: '/message',
  upgrade: '/sus',
  pay: '/pay',
  analytics: '/data',
  time: '/time',
  gateway: '/gateway',
  account: '/account',
} as const;
