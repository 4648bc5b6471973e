import React, { createContext, useContext, useState, type ReactNode } from 'react';
import { TabController } from '@/widgets/TabController';

const TabControllerContext = createContext<TabController | null>(null);

/** Holds one tab controller for the tab bar and pages inside it. */
export function DefaultTabController({ length, initialIndex = 0, children }: { length: number; initialIndex?: number; children: ReactNode }) {
  const [controller] = useState(() => new TabController(length, initialIndex));
  return <TabControllerContext.Provider value={controller}>{children}</TabControllerContext.Provider>;
}

/** The enclosing tab controller, or null outside a `DefaultTabController`. */
export function useTabController(): TabController | null {
  return useContext(TabControllerContext);
}
