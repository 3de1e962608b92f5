/** The character skeleton's animations and their lengths in seconds, in the gallery's order. */
export const CHARACTER_ANIMATIONS = {
  idle: 2,
  xiao: 1,
  kuqi: 1.2,
  yeah: 1.2,
  zouxiu: 1,
  chagnge: 1.6,
  tiaowu: 1,
  tiaowu1: 1.2,
  tiaowu2: 0.8,
  kuqi_xiaotou: 1.2,
  idle_xiaotou: 1.6,
  idle_jingcha: 2,
} as const;

export type CharacterAnimation = keyof typeof CHARACTER_ANIMATIONS;

/** The animation names in order. */
export const CHARACTER_ANIMATION_NAMES = Object.keys(CHARACTER_ANIMATIONS) as CharacterAnimation[];
