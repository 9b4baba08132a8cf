import './contactLine.css';
import { call, globeOutline, logoWhatsapp, mailOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Icon } from '@/components/Icon';
import { useTexts } from '@/components/useTexts';
import { type ContactLink, contactLink } from './contactLink';

const icons: Record<Exclude<ContactLink['kind'], 'text'>, string> = {
  phone: call,
  email: mailOutline,
  web: globeOutline,
};

/**
 * One contact as a link that reaches it in one tap: a number calls (and, for a mobile number,
 * a WhatsApp link stands beside it), an e-mail address writes, a web address opens outside the
 * app. The text is the line as it was given (`children` may draw it with break points); a line
 * that is none of these stays plain text. `after` (a sentence's full stop) stays with the link.
 */
export function ContactLine({
  line,
  children,
  after,
}: {
  line: string;
  children?: ReactNode;
  after?: string;
}) {
  const texts = useTexts().contacts;
  const link = contactLink(line);
  const shown = children ?? line;
  if (link.kind === 'text')
    return (
      <span className="contact-line__text">
        {shown}
        {after}
      </span>
    );
  const href = link.kind === 'phone' ? link.tel : link.href;
  const outside = link.kind === 'web' ? { target: '_blank', rel: 'noopener noreferrer' } : {};
  return (
    <span className="contact-line">
      <span className="contact-line__main">
        <a className="contact-line__link" href={href} {...outside}>
          <Icon icon={icons[link.kind]} className="contact-line__icon" />
          <span className="contact-line__label">{shown}</span>
        </a>
        {after}
      </span>
      {link.kind === 'phone' && link.whatsApp !== null && (
        <a
          className="contact-line__whatsapp"
          href={link.whatsApp}
          target="_blank"
          rel="noopener noreferrer"
          aria-label={texts.whatsAppLabel(line.trim())}
        >
          <Icon icon={logoWhatsapp} className="contact-line__icon" />
          <span>{texts.whatsApp}</span>
        </a>
      )}
    </span>
  );
}
