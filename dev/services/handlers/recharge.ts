/**
 * The recharge options the recharge screens load, shaped by the panel's
 * choice (packs, flash sale, view switches, offers, payment options, banner).
 */
import { defineArea } from '../area';
import { defaultRechargeChoice, rechargeOptionsReply, type RechargeFixtureChoice } from './rechargeFixtures';

/** This area's routes by key, as fault injection and the request log name them. */
export const RECHARGE_ROUTES = {
  rechargeOptions: 'GET currency-service/v1/public/products/rechargeOptions',
} as const;

export interface RechargeMockState {
  choice: RechargeFixtureChoice;
  /** The `isBottomSheet` query of each request, oldest first. */
  requests: string[];
}

export const rechargeArea = defineArea<RechargeMockState>({
  name: 'recharge',
  initialState: () => ({ choice: defaultRechargeChoice(), requests: [] }),
  register(route) {
    route(RECHARGE_ROUTES.rechargeOptions, ({ req, state }) => {
      state.requests.push(req.query.isBottomSheet ?? '');
      const requested = (req.query.availablePaymentMethod ?? '').split(',').filter(Boolean);
      return rechargeOptionsReply(state.choice, Date.now(), requested);
    });
  },
});

interface ServicesLike {
  state: Record<string, any>;
}

export function rechargeState(services: ServicesLike): RechargeMockState {
  return services.state.recharge as RechargeMockState;
}

/** Changes part of the choice; the next load answers with it. */
export function setRechargeChoice(services: ServicesLike, patch: Partial<RechargeFixtureChoice>): void {
  const state = rechargeState(services);
  state.choice = { ...state.choice, ...patch };
}
