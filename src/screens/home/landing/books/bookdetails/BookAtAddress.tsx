import { useAppServices } from '@/AppServices';
import { LinkedRecordPage } from '@/components/LinkedRecordPage';
import { useTexts } from '@/components/useTexts';
import { findBook } from '@/providers/linkedRecords';

/** A shared book's link: the book is read from the store's list, then its page takes this one's place. */
export function BookAtAddress({ bookId }: { bookId: string }) {
  const { service } = useAppServices();
  const texts = useTexts().share;
  return (
    <LinkedRecordPage
      find={() => findBook(service, bookId)}
      show={(book, screen) => screen.replace('BookDetails', { book })}
      opening={texts.openingBook}
      missing={texts.missingBook}
    />
  );
}
