/** The live explorer's own event-emitter module on iOS (see ./LorviEventEmitter). */
import { IOS_EVENT_EMITTER_MODULES } from '../../../src/app/router/hostEvents';
import { emitterStandIn } from './LorviEventEmitter';

export const LorviLiveExploreEventEmitterStandIn = emitterStandIn(IOS_EVENT_EMITTER_MODULES.liveExplorer);
