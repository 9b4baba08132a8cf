import { useId, useState } from 'react';
import { useStores } from '@/AppServices';
import { ShellTabBar } from '@/components/ShellTabBar';
import { useOnOpen } from '@/components/useOnOpen';
import { useBackAction, useNavigator } from '@/navigation';
import { useStore } from '@/providers/Store';
import { useCategory } from '@/screens/home/categories';
import { shellTabs } from './shellTabs';
import '@/components/shell.css';

/** The main shell: the selected tab's page above a bottom bar of tabs. Starts on "Home". */
export function IndexPage() {
  const navigator = useNavigator();
  const category = useCategory();
  const [tabs] = useState(() => shellTabs(category));
  const [selected, setSelected] = useState(0);
  const ids = useId();
  const tab = tabs[selected];
  const { bookOrderProvider } = useStores();
  const cartCount = useStore(bookOrderProvider).totalCount;
  // The cart (and with it the SQLite engine) is read only where there is a cart tab.
  const hasCart = category.tabs.includes('Cart');
  useOnOpen(() => {
    if (hasCart) void bookOrderProvider.fetchBookCarts();
  });

  return (
    <div className="index-page">
      <ShellBackAction key={`back ${tab?.label}`} onBack={() => navigator.clear('FirstPage')} />
      {/* Keyed by the tab, so each visit draws the tab's page from its opening state. */}
      <div className="index-page__tab" key={tab?.label}>
        {tab?.page()}
      </div>
      <ShellTabBar
        idPrefix={ids}
        tabs={tabs.map((t) => (t.label === 'Cart' ? { ...t, badge: cartCount } : t))}
        selected={selected}
        onSelect={setSelected}
      />
    </div>
  );
}

/**
 * Declares the shell's back action. A tab page may declare its own (the news tab does); this
 * component is drawn anew with every tab, before the tab's page, so React sets the shell's
 * action first and the page's after it, and a page that leaves takes only its own away.
 */
function ShellBackAction({ onBack }: { onBack: () => void }) {
  useBackAction(onBack);
  return null;
}
