// Stand-in until the ledger store lands: holds nothing, keeps the provider's contract.
import { createContext, type ReactNode } from 'react';

export const ExpenseContext = createContext<Record<string, unknown>>({});

export function ExpenseContextProvider({ children }: { isGuest: boolean; children: ReactNode }) {
  return <ExpenseContext.Provider value={{}}>{children}</ExpenseContext.Provider>;
}
