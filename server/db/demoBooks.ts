/** The demo book catalogue: school books over the three levels, from three sellers. */
export interface DemoBook {
  /**
   * Goes with a NOT NULL column that has no unique constraint, so two books could share a name;
   * book_id tells them apart.
   */
  name: string;
  /**
   * Null when the book names no author, as for 'General Studies Form Six'; the author column
   * accepts that.
   */
  author: string | null;
  /**
   * Free text, not a number: an ordinal such as '3rd', or a year such as '2026' on revision packs
   * and past papers. Null when there is none.
   */
  edition: string | null;
  /**
   * May have a fraction: 'Basic Mathematics Form One' costs 12500.5, which the REAL column keeps.
   * A negative price would fail the table's CHECK.
   */
  price: number;
  /**
   * Wording for people, which may span several classes ('Standard Three to Seven', 'Form Three and
   * Four'). Group or filter by `level` instead, which has one fixed value per book and an index in
   * the table.
   */
  grade: string;
  /** 1 Primary, 2 O-Level, 3 A-Level */
  level: 1 | 2 | 3;
  /**
   * Seller number from 1 to 3, counted from one. It is not an index into BOOK_SELLERS: used as
   * one, 3 would fall past the end of the list.
   */
  seller: number;
  /**
   * Has no column in the books table. Each value used below also appears in BOOK_SUBJECTS, but the
   * type is a plain string, so the compiler won't catch a misspelt one. It can differ from the
   * title: 'Social Studies for Standard Four' is under Geography.
   */
  subject: string;
  /**
   * Null is allowed here and in the table, though each demo row gives a number, from 25 to 200.
   */
  totalBooks: number | null;
  /**
   * Text such as '5 books', set only for the three titles sold as packs and null for single books.
   */
  pack: string | null;
  /**
   * Null only for 'Standard Six Science Workbook', which gives the demo data one book without a
   * description.
   */
  description: string | null;
}

/**
 * The entries carry no number of their own; the `seller` values 1, 2 and 3 in the book rows fit
 * their order here, counted from one. Mobiles are strings because a number would lose the leading
 * zero.
 */
export const BOOK_SELLERS = [
  { name: 'Kariakoo Books', mobile: '0713400100', point: 'Kariakoo Market, Dar es Salaam' },
  { name: 'Mlimani Stationers', mobile: '0754400200', point: 'Mlimani City, Dar es Salaam' },
  { name: 'Arusha Textbook Centre', mobile: '0768400300', point: 'Sokoine Road, Arusha' },
] as const;

// biome-ignore format: one book per line
const rows: [string, string | null, string | null, number, string, 1 | 2 | 3, number, string, number | null, string | null, string | null][] = [
  ['Primary English Pupil\'s Book', 'Grace Mushi', '3rd', 8500, 'Standard One', 1, 1, 'English', 120, null, 'Reading, phonics and first words with colour pictures.'],
  ['Hisabati Darasa la Kwanza', 'Juma Hamisi', '2nd', 7000, 'Standard One', 1, 1, 'Mathematics', 90, null, 'Counting, adding and taking away up to twenty.'],
  ['Kiswahili Darasa la Pili', 'Neema Shayo', '1st', 7500, 'Standard Two', 1, 2, 'Kiswahili', 80, null, 'Hadithi fupi, sarufi na mazoezi ya kusoma.'],
  ['Science and Technology 3', 'Peter Lyimo', '2nd', 9000, 'Standard Three', 1, 2, 'Science', 60, null, 'Plants, animals, water and simple machines.'],
  ['Social Studies for Standard Four', 'Halima Said', null, 8800, 'Standard Four', 1, 3, 'Geography', 70, null, 'Our district, our region and the map of Tanzania.'],
  ['Mathematics Standard Four', 'Juma Hamisi', '3rd', 9500, 'Standard Four', 1, 1, 'Mathematics', 110, null, 'Multiplication, fractions and measures with worked examples.'],
  ['English Grammar Practice 5', 'Grace Mushi', '1st', 10000, 'Standard Five', 1, 2, 'English', 75, null, 'Tenses, plurals and short compositions.'],
  ['Civic and Moral Education 5', null, '2nd', 8000, 'Standard Five', 1, 3, 'Civics', 40, null, 'Rights, duties and caring for others.'],
  ['Standard Six Science Workbook', 'Peter Lyimo', '1st', 11500, 'Standard Six', 1, 1, 'Science', 55, null, null],
  ['Standard Seven Revision Pack', 'Pemo Authors', '2026', 25000, 'Standard Seven', 1, 2, 'Revision', 200, '5 books', 'Past papers and answers in all five examined subjects.'],
  ['Kiswahili Standard Seven', 'Neema Shayo', '4th', 10500, 'Standard Seven', 1, 3, 'Kiswahili', 65, null, 'Insha, ufahamu na maandalizi ya mtihani.'],
  ['Primary Atlas for Tanzania', 'Halima Said', '5th', 15000, 'Standard Three to Seven', 1, 1, 'Geography', 150, null, 'Maps of every region with rivers, parks and roads.'],
  ['Basic Mathematics Form One', 'Daniel Mrema', '3rd', 12500.5, 'Form One', 2, 1, 'Mathematics', 90, null, 'Numbers, algebra and geometry for the new syllabus.'],
  ['Biology for Secondary Schools 1', 'Asha Mbwana', '2nd', 14000, 'Form One', 2, 2, 'Biology', 85, null, 'Cells, classification and safety in the laboratory.'],
  ['Chemistry Form Two', 'Joseph Kimaro', '2nd', 15500, 'Form Two', 2, 3, 'Chemistry', 70, null, 'Matter, the air, water and the periodic table.'],
  ['Physics Form Two', 'Rehema Ngowi', '1st', 15500, 'Form Two', 2, 1, 'Physics', 60, null, 'Forces, pressure and simple experiments.'],
  ['English in Use Form Two', 'Grace Mushi', '3rd', 13000, 'Form Two', 2, 2, 'English', 95, null, 'Reading comprehension, summary and letters.'],
  ['History of Tanzania Form Three', 'Salim Abdallah', '2nd', 14500, 'Form Three', 2, 3, 'History', 50, null, 'From early societies to independence and the union.'],
  ['Geography Form Three', 'Halima Said', '2nd', 14500, 'Form Three', 2, 1, 'Geography', 45, null, 'Climate, soils, population and map reading.'],
  ['Biology Form Three', 'Asha Mbwana', '2nd', 16000, 'Form Three', 2, 2, 'Biology', 80, null, 'Nutrition, transport and gaseous exchange.'],
  ['Chemistry Form Three', 'Joseph Kimaro', '3rd', 16000, 'Form Three', 2, 3, 'Chemistry', 75, null, 'Acids, bases, salts and the mole concept.'],
  ['Physics Form Three', 'Rehema Ngowi', '2nd', 16000, 'Form Three', 2, 1, 'Physics', 70, null, 'Light, waves, current electricity.'],
  ['Form Four Mathematics Past Papers', 'Daniel Mrema', '2026', 18000, 'Form Four', 2, 2, 'Revision', 120, null, 'Ten years of national papers with marking guides.'],
  ['Form Four Science Pack', 'Pemo Authors', '2026', 42000, 'Form Four', 2, 3, 'Revision', 60, '3 books', 'Biology, Chemistry and Physics revision in one pack.'],
  ['Literature in English: Novels', null, null, 12000, 'Form Three and Four', 2, 1, 'English', 35, null, 'Study guides to the set novels and plays.'],
  ['Advanced Mathematics Form Five', 'Daniel Mrema', '2nd', 22000, 'Form Five', 3, 1, 'Mathematics', 55, null, 'Functions, calculus and coordinate geometry.'],
  ['Advanced Physics Volume One', 'Rehema Ngowi', '3rd', 24500, 'Form Five', 3, 2, 'Physics', 40, null, 'Mechanics, properties of matter and heat.'],
  ['Advanced Chemistry: Physical', 'Joseph Kimaro', '2nd', 24000, 'Form Five', 3, 3, 'Chemistry', 38, null, 'Atomic structure, energetics and kinetics.'],
  ['Advanced Biology Form Five', 'Asha Mbwana', '1st', 23500, 'Form Five', 3, 1, 'Biology', 42, null, 'Cytology, genetics and ecology.'],
  ['Economics for Advanced Level', 'Salim Abdallah', '2nd', 21000, 'Form Five and Six', 3, 2, 'Economics', 30, null, 'Demand, supply, national income and money.'],
  ['Advanced Geography: Physical', 'Halima Said', '1st', 20500, 'Form Six', 3, 3, 'Geography', 33, null, 'Landforms, climatology and map work.'],
  ['History: Africa and the World', 'Salim Abdallah', '1st', 19500, 'Form Six', 3, 1, 'History', 28, null, 'Colonialism, independence and the modern world.'],
  ['General Studies Form Six', null, '2nd', 16500, 'Form Six', 3, 2, 'Civics', 50, null, 'Current issues, philosophy and development.'],
  ['Form Six PCM Revision Pack', 'Pemo Authors', '2026', 55000, 'Form Six', 3, 3, 'Revision', 25, '3 books', 'Physics, Chemistry and Advanced Mathematics past papers.'],
];

/**
 * Turns each positional row into a named object once, when the module loads. The names must follow
 * the order of the row type: author and edition are both `string | null`, so swapping them would
 * still compile and put '3rd' where the author belongs. `readonly` guards the list against adding
 * or removing books, not the fields of each book.
 */
export const DEMO_BOOKS: readonly DemoBook[] = rows.map(
  ([name, author, edition, price, grade, level, seller, subject, totalBooks, pack, description]) => ({
    name,
    author,
    edition,
    price,
    grade,
    level,
    seller,
    subject,
    totalBooks,
    pack,
    description,
  }),
);

/** The subjects a cover is drawn for, in the order of their colours. */
export const BOOK_SUBJECTS = [
  'English',
  'Mathematics',
  'Kiswahili',
  'Science',
  'Geography',
  'Civics',
  'Revision',
  'Biology',
  'Chemistry',
  'Physics',
  'History',
  'Economics',
] as const;
