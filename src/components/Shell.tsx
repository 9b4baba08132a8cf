import { useId, useState } from 'react';
import { useAppServices } from '@/AppServices';
import { useBackAction, useNavigator } from '@/navigation';
import { useStore } from '@/providers/Store';
import { type CategoryRow, ShellRowProvider } from './category';
import { ShellTabBar } from './ShellTabBar';
import { useOnOpen } from './useOnOpen';
import { useTexts } from './useTexts';
import './shell.css';

/**
 * A shell drawn from its category row: the selected tab's page above a bottom bar of tabs,
 * starting on the first. Back from the shell opens a new chooser alone on the stack.
 */
export function Shell({ row }: { row: CategoryRow }) {
  const services = useAppServices();
  const texts = useTexts();
  const navigator = useNavigator();
  const [selected, setSelected] = useState(0);
  const ids = useId();
  const { bookOrderProvider } = services.stores;
  const cartCount = useStore(bookOrderProvider, (cart) => cart.totalCount);
  useOnOpen(() => {
    if (row.cart) void bookOrderProvider.fetchBookCarts();
    row.onOpen?.(services);
  });
  const tab = row.tabs[selected] ?? row.tabs[0];
  const Page = tab?.page;

  return (
    <ShellRowProvider row={row}>
      <div className="index-page">
        <ShellBackAction key={`back ${tab?.label}`} onBack={() => navigator.clear('FirstPage')} />
        {/* Keyed by the tab, so each visit draws the tab's page from its opening state. */}
        <div className="index-page__tab" key={tab?.label}>
          {Page && <Page />}
        </div>
        <ShellTabBar
          idPrefix={ids}
          tabs={row.tabs.map((t) => ({
            id: t.label,
            label: t.name(texts),
            icon: t.icon,
            ...(t.cartCount ? { badge: cartCount } : {}),
          }))}
          selected={selected}
          onSelect={setSelected}
        />
      </div>
    </ShellRowProvider>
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
