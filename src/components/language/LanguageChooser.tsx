import { useTexts } from '@/components/useTexts';
import { type Language, languageNames } from '@/i18n/LanguageStore';
import { useLanguage } from './useLanguage';
import './languageChooser.css';

const choices: readonly Language[] = ['en', 'sw'];

/**
 * "English / Kiswahili": the two languages by their own names, the one shown marked. Plain
 * HTML, so the introduction page can carry it without loading the component library. In a
 * menu its two buttons are the menu's radio items, and `onChosen` runs first (the menu closes).
 */
export function LanguageChooser({
  className,
  inMenu = false,
  onChosen,
}: {
  className?: string;
  inMenu?: boolean;
  onChosen?: () => void;
}) {
  const texts = useTexts();
  const { language, choose } = useLanguage();
  return (
    <fieldset
      className={`language-chooser${className ? ` ${className}` : ''}`}
      aria-label={texts.language.chooser}
    >
      {choices.map((choice, i) => (
        <span key={choice} className="language-chooser__choice" role="none">
          {i > 0 && (
            <span className="language-chooser__slash" aria-hidden="true">
              /
            </span>
          )}
          <button
            type="button"
            lang={choice}
            className="language-chooser__button"
            {...(inMenu
              ? { role: 'menuitemradio', 'aria-checked': choice === language }
              : { 'aria-pressed': choice === language })}
            onClick={() => {
              onChosen?.();
              choose(choice);
            }}
          >
            {languageNames[choice]}
          </button>
        </span>
      ))}
    </fieldset>
  );
}
