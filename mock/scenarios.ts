/**
 * Named states of the shop: each area registers loaders that put its records into a given
 * state ("orders.unpaid", "cart.two-rows"), so browser tests and anyone trying the app can start
 * from it. `POST /__mock/load {name, args?, phone?}` runs one for the demo shopper (or the
 * seeded shopper with `phone`); `GET /__mock/scenarios` lists them with their descriptions.
 *
 *   scenario('orders.unpaid', 'one unpaid order of each type', ({ state, user }) => { ... });
 */
import type { SeedUser } from './seed';
import type { MockState } from './state';

export interface ScenarioContext {
  state: MockState;
  /** The shopper the records are for. */
  user: SeedUser;
  /** What the caller passed as `args` (a record; empty when none). */
  args: Record<string, any>;
}

export interface ScenarioDef {
  name: string;
  description: string;
  /** Whatever it returns (ids of the records it made) is answered to the caller. */
  run: (ctx: ScenarioContext) => unknown;
}

const scenarios = new Map<string, ScenarioDef>();

export function scenario(name: string, description: string, run: ScenarioDef['run']): void {
  if (scenarios.has(name)) throw new Error(`scenario "${name}" is declared twice`);
  scenarios.set(name, { name, description, run });
}

export function findScenario(name: string): ScenarioDef | undefined {
  return scenarios.get(name);
}

export function listScenarios(): Array<{ name: string; description: string }> {
  return [...scenarios.values()].map(({ name, description }) => ({ name, description })).sort((a, b) => a.name.localeCompare(b.name));
}
