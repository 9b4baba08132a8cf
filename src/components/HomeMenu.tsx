import './homeMenu.css';
import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useId, useRef, useState } from 'react';
import { useCloseOnBack } from '@/navigation';
import { LanguageChooser } from './language/LanguageChooser';
import { useTexts } from './useTexts';

export interface HomeMenuItem {
  readonly label: string;
  readonly action: () => void;
}

/**
 * The menu button of the home screen's header and its pop-up menu, drawn in place under the
 * button (nothing is moved out of the screen, so the menu leaves with it). `items` are drawn
 * in order with a divider before the last one, then the language chooser; choosing an item
 * closes the menu first.
 */
export function HomeMenu({ items, dot }: { items: readonly HomeMenuItem[]; dot: boolean }) {
  const texts = useTexts();
  const [open, setOpen] = useState(false);
  const menuId = useId();
  const button = useRef<HTMLButtonElement>(null);
  const last = items.length - 1;
  // While open, Escape and the phone's back close the menu, not the screen.
  useCloseOnBack(open, () => setOpen(false));
  return (
    <div className="home-menu">
      <button
        ref={button}
        type="button"
        className="home-menu__button"
        title={texts.home.showMenu}
        aria-label={texts.home.showMenu}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen(!open)}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
        {dot && <span className="home-menu__dot" aria-hidden="true" />}
      </button>
      {open && (
        <>
          <div className="home-menu__backdrop" aria-hidden="true" onClick={() => setOpen(false)} />
          <div className="home-menu__panel" id={menuId} role="menu" aria-label={texts.home.menu}>
            {items.map((item, i) => (
              <div key={item.label} role="none">
                {i === last && <hr className="home-menu__divider" />}
                <button
                  type="button"
                  role="menuitem"
                  className="home-menu__item"
                  onClick={() => {
                    // The focus goes back to the menu's button as the menu closes, so a page
                    // the item opens gives it back there.
                    button.current?.focus({ preventScroll: true });
                    setOpen(false);
                    item.action();
                  }}
                >
                  {item.label}
                </button>
              </div>
            ))}
            <hr className="home-menu__divider" />
            <LanguageChooser className="language-chooser--menu" inMenu onChosen={() => setOpen(false)} />
          </div>
        </>
      )}
    </div>
  );
}
