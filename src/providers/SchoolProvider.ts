import { School } from '@/models/School';
import { SchoolGallery } from '@/models/SchoolGallery';
import { StudentClass } from '@/models/StudentClass';
import { type BodyOf, exchanges } from '@/service/exchanges';
import { type ListFetchResult, type LoadingRule, listFetch } from '@/service/listFetch';
import type { ServiceAccess } from '@/service/ServiceAccess';
import { loadingRules } from './loadingRules';
import { RecordList } from './RecordList';
import { LoadingStore } from './Store';

/** The filter's criteria as the service reads them: texts, and the fee and level codes. */
export type SchoolCriteria = BodyOf<'consultation'>;

/**
 * The school catalogue: the schools the last school-producing fetch gave, the class list and
 * the gallery of the school opened last. All five school fetches write the one `schools` list.
 */
export class SchoolProvider extends LoadingStore {
  readonly #schools = new RecordList<School>('sc_id');
  readonly #classes = new RecordList<StudentClass>('id');
  readonly #gallery = new RecordList<SchoolGallery>('id');

  constructor(private readonly service: ServiceAccess) {
    super();
  }

  get schools(): readonly School[] {
    return this.#schools.items;
  }

  get classes(): readonly StudentClass[] {
    return this.#classes.items;
  }

  get gallery(): readonly SchoolGallery[] {
    return this.#gallery.items;
  }

  fetchSchools(): Promise<ListFetchResult> {
    return this.#fetchSchoolsWith(loadingRules.fetchSchools, () => this.service.read(exchanges.allSchools));
  }

  /** Level 0 is the whole catalogue. */
  filterByLevel(levelId: number): Promise<ListFetchResult> {
    return this.#fetchSchoolsWith(loadingRules.filterByLevel, () =>
      levelId === 0
        ? this.service.read(exchanges.allSchools)
        : this.service.read(exchanges.schoolsByLevel, String(levelId)),
    );
  }

  searchSchools(text: string): Promise<ListFetchResult> {
    return this.#fetchSchoolsWith(loadingRules.searchSchools, () =>
      this.service.read(exchanges.searchSchools, text),
    );
  }

  /** The schools that meet every criterion given; "" leaves a criterion open. */
  filterSchools(criteria: SchoolCriteria): Promise<ListFetchResult> {
    return this.#fetchSchoolsWith(loadingRules.filterSchools, () =>
      this.service.submit(exchanges.consultation, { ...criteria }),
    );
  }

  fetchSchoolGallery(schoolId: string): Promise<ListFetchResult> {
    return listFetch({
      store: this,
      list: this.#gallery,
      request: () => this.service.read(exchanges.schoolGallery, schoolId),
      fromJson: SchoolGallery.fromJson,
      messageTest: false,
      loading: loadingRules.fetchSchoolGallery,
    });
  }

  fetchStudentGrades(): Promise<ListFetchResult> {
    return listFetch({
      store: this,
      list: this.#classes,
      request: () => this.service.read(exchanges.schoolClasses),
      fromJson: StudentClass.fromJson,
      messageTest: true,
      loading: loadingRules.fetchStudentGrades,
    });
  }

  /** Runs again whichever fetch filled the school list last (catalogue, level, search, filter). */
  refetchSchools(): Promise<unknown> | null {
    return this.#schools.refetch();
  }

  /** Runs again the gallery fetch of the school opened last. */
  refetchGallery(): Promise<unknown> | null {
    return this.#gallery.refetch();
  }

  setSchool(item: unknown): void {
    this.#schools.append(School.fromJson(item));
    this.notify();
  }

  setSchoolGallery(item: unknown): void {
    this.#gallery.append(SchoolGallery.fromJson(item));
    this.notify();
  }

  setClasses(item: unknown): void {
    this.#classes.append(StudentClass.fromJson(item));
    this.notify();
  }

  /** Empties the list, waiting for nothing: the search tab before anything has been searched. */
  clearResults(): void {
    this.#schools.restart();
    this.notify();
    this.setLoading(false);
  }

  /** The name of the listed class with this id, or "" when none is listed under it. */
  getClassName(id: string): string {
    return this.#classes.items.find((c) => c.id === id)?.class_name ?? '';
  }

  #fetchSchoolsWith(loading: LoadingRule, request: ListFetchParams['request']): Promise<ListFetchResult> {
    return listFetch({
      store: this,
      list: this.#schools,
      request,
      fromJson: School.fromJson,
      messageTest: true,
      loading,
    });
  }
}

type ListFetchParams = Parameters<typeof listFetch<School>>[0];
