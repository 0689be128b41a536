/**
 * The live explorer's refresh experiment in the host's remote configuration
 * (both platforms' keys): AND, OR, or none. The explorer reads it when it
 * mounts, so mount it again after a change.
 */
import React, { useCallback, useState } from 'react';
import { ChoiceSelect } from './ChoiceSelect';
import { useFrameLoad, type FieldsetProps, type LorviDev } from './usePanelFrame';

type Experiment = 'OR' | 'AND' | 'none';

const CHOICES: ReadonlyArray<readonly [Experiment, string]> = [
  ['OR', 'OR: 30 s or 5 swipes'],
  ['AND', 'AND: 30 s and 5 swipes'],
  ['none', 'none'],
];
const KEYS = ['livestream_explore_feed', 'explore_feed_refresh'];

export function ExploreExperimentFieldset({ lorviDev }: FieldsetProps) {
  const [experiment, setExperiment] = useState<Experiment>('OR');
  const apply = useCallback((dev: LorviDev | undefined, chosen: Experiment) => {
    for (const key of KEYS) {
      dev?.config.setConfigValue(
        key,
        chosen === 'none'
          ? undefined
          : { explore_feed_refresh: { timespent: 30, number_of_swipes: 5, operation: chosen } },
      );
    }
  }, []);
  useFrameLoad(dev => apply(dev, experiment));
  return (
    <fieldset>
      <legend>Live explorer refresh experiment (read when the explorer mounts)</legend>
      <ChoiceSelect
        testId="explore-experiment"
        value={experiment}
        choices={CHOICES}
        onChoose={chosen => {
          setExperiment(chosen);
          apply(lorviDev(), chosen);
        }}
      />
    </fieldset>
  );
}
