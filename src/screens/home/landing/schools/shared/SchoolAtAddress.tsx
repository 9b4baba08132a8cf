import { useAppServices } from '@/AppServices';
import { LinkedRecordPage } from '@/components/LinkedRecordPage';
import { useTexts } from '@/components/useTexts';
import { findSchool } from '@/providers/linkedRecords';

/** A shared school's link: the school is read from the catalogue, then its page takes this one's place. */
export function SchoolAtAddress({ schoolId }: { schoolId: string }) {
  const { service, stores } = useAppServices();
  const texts = useTexts().share;
  return (
    <LinkedRecordPage
      find={() => findSchool(service, schoolId)}
      show={(school, screen) => {
        void stores.schoolProvider.fetchSchoolGallery(school.sc_id);
        screen.replace('SchoolDetails', { school });
      }}
      opening={texts.openingSchool}
      missing={texts.missingSchool}
    />
  );
}
