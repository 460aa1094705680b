import { createContext, useContext } from 'react';

/** Whether the route of the page drawing is the one on top; each route's page gets its own (router/AppPages.tsx). */
export const RouteFocusContext = createContext<() => boolean>(() => true);

/** Whether the page's route is the one on top, asked when it matters (a press of the back key). */
export function useRouteFocus(): () => boolean {
  return useContext(RouteFocusContext);
}
