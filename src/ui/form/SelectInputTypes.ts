/** The two marks of `SelectInput`. */
export const SelectInputTypes = {
  RADIO: 'RADIO',
  CHECKBOX: 'CHECKBOX',
} as const;
export type SelectInputTypes = (typeof SelectInputTypes)[keyof typeof SelectInputTypes];
