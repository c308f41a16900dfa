import { createContext, useContext } from 'react';
import type { BuildContext } from './build_context';

export const BuildContextReact = createContext<BuildContext | null>(null);

/** The screen context of the route this component belongs to. */
export function useBuildContext(): BuildContext {
  const context = useContext(BuildContextReact);
  if (!context) throw new Error('useBuildContext outside of a navigator route');
  return context;
}
