// Records as the service sends them, for tests in Node and in the browser alike.

/** A school object as the service sends it. */
export function schoolJson(id: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    sc_id: id,
    sc_name: `School ${id}`,
    school_image: `/uploads/cover-${id}.svg`,
    sc_type: 'Day',
    gender: 'Mixed',
    region: 'Arusha',
    district: 'Arusha City',
    sc_level: '1',
    schoolFees: '1500000',
    form_amount: '20000',
    school_logo: `/uploads/logo-${id}.svg`,
    ...overrides,
  };
}

/** A book object as the service sends it. */
export function bookJson(id: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    book_id: id,
    book_name: `Book ${id}`,
    author: 'A. Author',
    seller_id: '3',
    edition: '2nd',
    book_image: `/uploads/books/${id}.svg`,
    price: '15000',
    grade: 'Form Two',
    level: '2',
    ...overrides,
  };
}
