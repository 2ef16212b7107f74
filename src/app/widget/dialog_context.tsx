import { createContext, useContext } from 'react';

/** The id that names the dialog or sheet being drawn; its heading carries it. */
export const OverlayTitleIdContext = createContext<string | undefined>(undefined);

/** The id to put on an overlay's heading so that the overlay is named by it. */
export function useOverlayTitleId(): string | undefined {
  return useContext(OverlayTitleIdContext);
}
