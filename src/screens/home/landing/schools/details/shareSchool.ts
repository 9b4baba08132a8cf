import { localOutcomesIn } from '@/components/results/exchangeTexts';
import { show } from '@/components/results/reportResult';
import type { Texts } from '@/i18n/en';
import type { School } from '@/models/School';
import { linkTo } from '@/platform/navigation/addresses';
import type { LoadingOverlay } from '@/platform/overlay/LoadingOverlay';

/** What a shared school says: its name, place and level, and the link that opens it. */
export function schoolShare(school: School, texts: Texts): { title: string; text: string; url: string } {
  return {
    title: school.sc_name,
    text: texts.share.school(school.sc_name, `${school.district}, ${school.region}`, school.lev_name),
    url: linkTo({ kind: 'school', id: school.sc_id }),
  };
}

/**
 * Hands the school to the phone's share sheet (WhatsApp among its targets) where the browser
 * has one; otherwise, or when the sheet cannot take it, copies the text and the link.
 */
export async function shareSchool(school: School, texts: Texts, overlay: LoadingOverlay): Promise<void> {
  const shared = schoolShare(school, texts);
  if (typeof navigator.share === 'function' && navigator.canShare?.(shared) !== false) {
    try {
      await navigator.share(shared);
      return;
    } catch (error) {
      // The user closed the sheet: nothing to say. Anything else falls back to the copy.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      console.debug('share sheet refused', error);
    }
  }
  try {
    await navigator.clipboard.writeText(`${shared.text}\n${shared.url}`);
    show(overlay, localOutcomesIn(texts).linkCopied);
  } catch (error) {
    console.debug('copy refused', error);
    show(overlay, localOutcomesIn(texts).linkNotShared);
  }
}
