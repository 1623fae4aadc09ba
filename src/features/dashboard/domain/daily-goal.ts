/**
 * The daily goals on offer, in the dashboard's goal sheet and in the settings alike: the quick choices
 * and the slider's range. A stored goal outside the range stays as it is; the slider shows it at the
 * nearer end.
 */
export const goalChoices = [5, 10, 15, 20, 30, 50] as const;
export const sliderMin = 1;
export const sliderMax = 50;
