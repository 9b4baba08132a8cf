import { useSession } from '@/AppServices';
import { type SavedSchools, savedSchoolsOf } from '@/providers/SavedSchools';
import { useStore } from '@/providers/Store';

/** The short list of saved schools; the calling component redraws as it changes. */
export function useSavedSchools(): SavedSchools {
  return useStore(savedSchoolsOf(useSession()));
}
