// Whether the controls inside a view are in the hardware-keyboard and D-pad focus order; a page not shown says no.
import { createContext, useContext } from 'react';

/** Provided false around a page that is not shown (a wizard step off screen); true everywhere else. */
export const KeyReach = createContext(true);

/** Whether this control may take the key focus: its `focusable`, and `editable` for a field. */
export const useKeyReach = (): boolean => useContext(KeyReach);
