import { useState } from 'react';
import type { GiftSheetController } from '@/features/gifts/controllers/GiftSheetController';
import { TabController } from '@/widgets/TabController';

/** The selected category tab, kept over loads that change how many categories there are. */
export function useCategoryTabs(controller: GiftSheetController): TabController {
  const count = controller.categories.size;
  const [tabs, setTabs] = useState(() => new TabController(count));
  if (tabs.length !== count) {
    const next = new TabController(count, tabs.index);
    setTabs(next);
    return next;
  }
  return tabs;
}
