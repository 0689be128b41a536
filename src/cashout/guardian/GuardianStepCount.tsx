import type React from 'react';
import { Text } from 'react-native';
import { translate } from '../../app/strings/i18n';
import { tw } from '../../app/theme/tw';

/** "1/2 Steps" at the header's right: the step in white, the rest in grey. */
export function GuardianStepCount({ step }: { step: 1 | 2 }) {
  return (
    <Text testID="guardian-step-count" style={tw`body2`}>
      {String(step)}
      <Text style={tw`text-disabled`}>/{translate('steps')}</Text>
    </Text>
  );
}
