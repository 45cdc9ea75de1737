/** Route names of the shipped screens and the identifiers of the dashboard's link cards. */
export const routes = {
  dashboard: '/dashboard_1639412345_3f9a2c7e1b',
  audioPlayer: '/audioplayer_1639412380_a81d4e6f20',
  podcast: '/podcast_1639412422_5c0b9e7d13',
  about: '/about',
} as const;

export const linkCardIds = {
  otherApp: 'linkcard_1639412501_7e2f4a9c06',
  rateApp: 'linkcard_1639412533_b3d81c5a47',
} as const;
