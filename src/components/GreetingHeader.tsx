import { useState } from 'react';
import { clock } from '@/platform/clock';
import { partOfDay } from './greeting';
import { HomeMenu, type HomeMenuItem } from './HomeMenu';
import { useTexts } from './useTexts';
import './greetingHeader.css';

/**
 * The band at the top of a home screen: the avatar, the greeting for the hour the screen
 * opened at, the user's name (left out when empty) and the menu button.
 */
export function GreetingHeader({
  name,
  items,
  dot,
}: {
  name: string;
  items: readonly HomeMenuItem[];
  dot: boolean;
}) {
  const texts = useTexts();
  const [part] = useState(() => partOfDay(clock.now().getHours()));
  return (
    <div className="home-header">
      <img className="home-header__avatar" src="assets/images/first_page/user.png" alt="" />
      <div className="home-header__who">
        <p className="home-header__greeting">{texts.home[part]}</p>
        {name !== '' && <p className="home-header__name">{name}</p>}
      </div>
      <HomeMenu items={items} dot={dot} />
    </div>
  );
}
