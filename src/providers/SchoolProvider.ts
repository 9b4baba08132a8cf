import { School } from '@/models/School';
import { SchoolGallery } from '@/models/SchoolGallery';
import { StudentClass } from '@/models/StudentClass';
import { type BodyOf, exchanges } from '@/service/exchanges';
import type { ServiceAccess } from '@/service/ServiceAccess';
import { listStore } from './listStore';
import { loadingRules } from './loadingRules';

/** The filter's criteria as the service reads them: texts, and the fee and level codes. */
export type SchoolCriteria = BodyOf<'consultation'>;

/**
 * The school catalogue: the schools the last school-producing fetch gave, the class list and
 * the gallery of the school opened last. All four school fetches write the one `schools` list;
 * level 0 is the whole catalogue, and the filter's "" leaves a criterion open.
 */
export class SchoolProvider extends listStore({
  lists: {
    schools: { read: School.fromJson, id: 'sc_id' },
    classes: { read: StudentClass.fromJson, id: 'id' },
    gallery: { read: SchoolGallery.fromJson, id: 'id', messageTest: false },
  },
  fetches: (service: ServiceAccess) => ({
    fetchSchools: {
      into: 'schools',
      request: () => service.read(exchanges.allSchools),
      loading: loadingRules.fetchSchools,
    },
    filterByLevel: {
      into: 'schools',
      request: (levelId: number) =>
        levelId === 0
          ? service.read(exchanges.allSchools)
          : service.read(exchanges.schoolsByLevel, String(levelId)),
      loading: loadingRules.filterByLevel,
    },
    searchSchools: {
      into: 'schools',
      request: (text: string) => service.read(exchanges.searchSchools, text),
      loading: loadingRules.searchSchools,
    },
    filterSchools: {
      into: 'schools',
      request: (criteria: SchoolCriteria) => service.submit(exchanges.consultation, { ...criteria }),
      loading: loadingRules.filterSchools,
    },
    fetchSchoolGallery: {
      into: 'gallery',
      request: (schoolId: string) => service.read(exchanges.schoolGallery, schoolId),
      loading: loadingRules.fetchSchoolGallery,
    },
    fetchStudentGrades: {
      into: 'classes',
      request: () => service.read(exchanges.schoolClasses),
      loading: loadingRules.fetchStudentGrades,
    },
  }),
}) {
  /** Runs again whichever fetch filled the school list last (catalogue, level, search, filter). */
  refetchSchools(): Promise<unknown> | null {
    return this.lists.schools.refetch();
  }

  /** Runs again the gallery fetch of the school opened last. */
  refetchGallery(): Promise<unknown> | null {
    return this.lists.gallery.refetch();
  }

  /** Empties the list, waiting for nothing: the search tab before anything has been searched. */
  clearResults(): void {
    this.lists.schools.restart();
    this.notify();
    this.setLoading(false);
  }

  /** The name of the listed class with this id, or "" when none is listed under it. */
  getClassName(id: string): string {
    return this.lists.classes.items.find((c) => c.id === id)?.class_name ?? '';
  }
}
