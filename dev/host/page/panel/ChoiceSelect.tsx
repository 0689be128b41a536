/** A select of fixed choices, each a value and the label shown for it. */
import React from 'react';

export function ChoiceSelect<T extends string>({
  testId,
  value,
  choices,
  onChoose,
}: {
  testId: string;
  value: T;
  choices: ReadonlyArray<readonly [T, string]>;
  onChoose: (value: T) => void;
}) {
  return (
    <select data-testid={testId} value={value} onChange={e => onChoose(e.target.value as T)}>
      {choices.map(([choice, label]) => (
        <option key={choice} value={choice}>
          {label}
        </option>
      ))}
    </select>
  );
}
