import type { Fault } from '../../../services/types';

/** The dev server's handle for the panel's fieldsets: a shallow patch of one mock area's state. */
export async function patchMockArea(area: string, patch: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await fetch('/__dev/patch', { method: 'POST', body: JSON.stringify({ area, patch }) });
  return (await res.json()) as Record<string, unknown>;
}

/** Sets (or, with null, clears) the fault of one mock route. */
export async function setMockFault(route: string, fault: Fault | null): Promise<void> {
  await fetch('/__dev/fault', { method: 'POST', body: JSON.stringify({ route, fault }) });
}
