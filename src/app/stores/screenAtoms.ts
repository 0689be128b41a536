import { atom } from 'jotai';
import type { ComponentData } from '../router/hostEvents';

/** A screen is open in the module's view; while false the placeholder shows. */
export const screenLoadAtom = atom(false);

/** The host's data for the open screen, or null while none is open. */
export const baseComponentDataAtom = atom<ComponentData | null>(null);
