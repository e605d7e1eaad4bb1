/** Timings and keyframes of the play page's animations. */
export const AnimationSettings = {
  animationDuration: 500,
  scoreDuration: 500,
  fadeInKeyframes: [{ opacity: 0 }, { opacity: 1 }] as Keyframe[],
  /** The end state stays once the animation has finished. */
  options: { fill: 'forwards', duration: 500 } as KeyframeAnimationOptions,
  scoreClasses: {
    hiddenScore: 'hidden-score',
    shakeScore: 'shake-score',
  },
  scoreDeltaId: 'score-delta',
} as const;

/** Element ids and classes of the sentence canvas that the animations work on. */
export const CanvasIds = {
  text: 'text',
  author: 'author',
} as const;

export const CellClasses = {
  hidden: 'hidden-letter',
  visible: 'visible-letter',
  outline: 'outline',
} as const;

/** The element id of an item's cell: its index in decimal. */
export function cellId(index: number): string {
  return String(index);
}
