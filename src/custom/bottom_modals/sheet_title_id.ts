import { createContext, useContext } from 'react';

/** The id the title of the open bottom sheet takes, so that the sheet is named by its title. */
export const SheetTitleIdContext = createContext<string | undefined>(undefined);

export function useSheetTitleId(): string | undefined {
  return useContext(SheetTitleIdContext);
}
