/** The two marks of `SelectInput`. */
export enum SelectInputTypes {
  RADIO = 'RADIO',
  CHECKBOX = 'CHECKBOX',
}
