/** Names of the analytics events the app records (all at level INFO). */
export const analyticsEventNames = {
  pageOpening: {
    score: 'scorePageOpening',
    credits: 'creditsPageOpening',
    legenda: 'legendaOpening',
  },
  levelChange: {
    rookie: 'rookie_level',
    expertRookie: 'expertRookie_level',
    apprentice: 'apprentice_level',
    noviceReceiver: 'noviceReceiver_level',
    expertReceiver: 'expertReceiver_level',
    grandKeyer: 'grandKeyer_level',
  } as Record<string, string>,
  random: {
    randomOn: 'randomOn',
    randomOff: 'randomOff',
  },
  game: {
    showAnswer: 'showAnswer',
    easterEgg: 'easterEgg',
    repeatCode: 'repeatCode',
  },
  /** A prefix: the recorded name is "speed_" and the seconds per dot. */
  speed: 'speed_',
  share: {
    shareFromScorePage: 'shareFromScorePage',
    shareFromScorePageError: 'shareFromScorePageError',
    shareFromGame: 'shareFromGame',
    shareFromGameError: 'shareFromGameError',
    shareFromMultiplayer: 'shareFromMultiplayer',
    shareFromMultiplayerError: 'shareFromMultiplayerError',
  },
} as const;

/** Recorded once at start with the kind of platform the app runs on. */
export const deviceTypeEvents = {
  events: {
    native: 'native_device',
    web: 'web_device',
  },
} as const;
