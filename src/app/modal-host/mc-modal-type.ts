/** The dialogs that the modal host shows, by the `type` of the modal content record. */
export const McModalType = {
  OPEN_MORSE_CODE_LEGENDA: 'OPEN_MORSE_CODE_LEGENDA',
  OPEN_MC_CHANGE_LEVEL: 'OPEN_MC_CHANGE_LEVEL',
  OPEN_MC_EXTRA_POINTS: 'OPEN_MC_EXTRA_POINTS',
  OPEN_MC_CHANGE_SPEED: 'OPEN_MC_CHANGE_SPEED',
  SHOW_MC_LOADER: 'SHOW_MC_LOADER',
  OPEN_MC_EASTER_EGG: 'OPEN_MC_EASTER_EGG',
  OPEN_MC_END_OF_SENTENCE: 'OPEN_MC_END_OF_SENTENCE',
  CLOSE_MC_MODAL: 'CLOSE_MC_MODAL',
} as const;

export type McModalTypeName = (typeof McModalType)[keyof typeof McModalType];
