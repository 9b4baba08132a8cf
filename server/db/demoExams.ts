/*
 * Fills the exam tables with demo exams, their questions and the subscription packages. For each
 * class and subject the seeding loop inserts an exam, then builds its questions: mathematics is
 * generated from random numbers, while the other subjects take a sliding window over a fixed list
 * of facts. Some questions carry a picture. All of them have their options shuffled by one
 * function, and one random generator is passed through every step, so the order of calls decides
 * the data.
 */
import type { Database } from 'better-sqlite3';
import { type Random, seededRandom } from './random.ts';

/** A question before its options are shuffled: the right answer first. */
type Fact = readonly [question: string, right: string, ...wrong: string[]];
/**
 * A question ready to store. `rightAns` holds the text of the right option, not its position, so
 * shuffling `answers` can't make it wrong.
 */
interface DemoQuestion {
  ques: string;
  answers: string[];
  rightAns: string;
  /**
   * Path of the picture under /uploads/exams/, for the questions that show one.
   */
  path: string;
}

/**
 * The order matters: exams are inserted and random numbers drawn in it. A new subject also needs a
 * list in FACTS, which the compiler demands because only Mathematics is excluded there.
 */
export const EXAM_SUBJECTS = [
  'Mathematics',
  'English',
  'Kiswahili',
  'Science',
  'Geography',
  'History',
] as const;
/**
 * Mathematics has three shapes to go round, so a fourth exam would show the triangle again.
 */
export const EXAMS_PER_SUBJECT = 3;
/**
 * Keep this no higher than the shortest fact list, now 12 entries, or an exam would wrap round and
 * repeat a question.
 */
export const QUESTIONS_PER_EXAM = 10;

/** The shapes drawn under server/uploads/exams/, with the question each one carries. */
export const SHAPE_QUESTIONS: readonly (readonly [
  file: string,
  question: string,
  right: string,
  ...wrong: string[],
])[] = [
  ['triangle.svg', 'How many sides has the shape in the picture?', '3', '4', '5', '6'],
  [
    'rectangle.svg',
    'The rectangle in the picture is 6 cm by 4 cm. What is its area?',
    '24 cm²',
    '20 cm²',
    '10 cm²',
    '48 cm²',
  ],
  [
    'circle.svg',
    'The circle in the picture has a radius of 7 cm. What is its diameter?',
    '14 cm',
    '7 cm',
    '21 cm',
    '49 cm',
  ],
  [
    'compass.svg',
    'Which direction does the arrow in the picture point to?',
    'North',
    'South',
    'East',
    'West',
  ],
];

// biome-ignore format: one question per line
const FACTS: Record<Exclude<(typeof EXAM_SUBJECTS)[number], 'Mathematics'>, Fact[]> = {
  English: [
    ['Choose the plural of "child".', 'children', 'childs', 'childes', 'childrens'],
    ['Which word is a verb?', 'run', 'table', 'blue', 'quickly'],
    ['Choose the correct sentence.', 'She goes to school every day.', 'She go to school every day.', 'She going to school every day.', 'She gone to school every day.'],
    ['What is the opposite of "early"?', 'late', 'soon', 'fast', 'first'],
    ['Fill in the blank: "I have ___ apple."', 'an', 'a', 'the', 'some'],
    ['Which word is an adjective?', 'beautiful', 'beauty', 'beautify', 'beautifully'],
    ['The past tense of "write" is', 'wrote', 'writed', 'written', 'writes'],
    ['Choose the word that rhymes with "cat".', 'hat', 'cut', 'cot', 'kit'],
    ['Which of these is a proper noun?', 'Dodoma', 'city', 'river', 'mountain'],
    ['"The book is ___ the table." Choose the best word.', 'on', 'at', 'by', 'of'],
    ['What is the plural of "box"?', 'boxes', 'boxs', 'boxen', 'box'],
    ['Which sentence is a question?', 'Where do you live?', 'I live in Moshi.', 'Live in Moshi.', 'You live in Moshi.'],
    ['Choose the synonym of "big".', 'large', 'small', 'thin', 'short'],
    ['Which word is spelt correctly?', 'beautiful', 'beutiful', 'beautifull', 'beatiful'],
    ['The comparative of "good" is', 'better', 'gooder', 'best', 'more good'],
  ],
  Kiswahili: [
    ['Wingi wa neno "mtoto" ni', 'watoto', 'mitoto', 'vitoto', 'matoto'],
    ['Kinyume cha "juu" ni', 'chini', 'kando', 'mbele', 'nyuma'],
    ['Neno "kitabu" liko katika ngeli ya', 'KI-VI', 'M-WA', 'U-I', 'JI-MA'],
    ['Chagua kitenzi:', 'kimbia', 'meza', 'zuri', 'haraka'],
    ['Wingi wa "kiti" ni', 'viti', 'miti', 'kiti', 'maviti'],
    ['Kinyume cha "kubwa" ni', 'dogo', 'refu', 'pana', 'zito'],
    ['"Asubuhi" ni wakati gani?', 'mapema mchana kabla ya saa sita', 'usiku wa manane', 'jioni', 'alasiri'],
    ['Mnyama anayeitwa "mfalme wa pori" ni', 'simba', 'tembo', 'twiga', 'pundamilia'],
    ['Chagua sentensi sahihi:', 'Mimi ninasoma kitabu.', 'Mimi anasoma kitabu.', 'Mimi wanasoma kitabu.', 'Mimi unasoma kitabu.'],
    ['Wingi wa "jicho" ni', 'macho', 'majicho', 'vicho', 'jicho'],
    ['Siku inayofuata Jumatatu ni', 'Jumanne', 'Jumapili', 'Jumatano', 'Ijumaa'],
    ['Kinyume cha "ingia" ni', 'toka', 'kaa', 'simama', 'lala'],
    ['"Rafiki" maana yake ni', 'mtu unayempenda na kumwamini', 'adui', 'jirani', 'mgeni'],
  ],
  Science: [
    ['Which part of the plant makes food?', 'leaf', 'root', 'stem', 'flower'],
    ['Water boils at', '100 °C', '0 °C', '50 °C', '212 °C'],
    ['Which gas do we breathe in to live?', 'oxygen', 'carbon dioxide', 'nitrogen', 'hydrogen'],
    ['The organ that pumps blood is the', 'heart', 'lungs', 'liver', 'kidney'],
    ['Which of these is a mammal?', 'cow', 'snake', 'frog', 'chicken'],
    ['Malaria is spread by', 'mosquitoes', 'flies', 'rats', 'dogs'],
    ['Which is a source of light?', 'the sun', 'the moon', 'a mirror', 'a window'],
    ['Ice is water in which state?', 'solid', 'liquid', 'gas', 'plasma'],
    ['Which food gives us energy?', 'maize', 'salt', 'water', 'vinegar'],
    ['How many legs has an insect?', '6', '4', '8', '10'],
    ['Which planet do we live on?', 'Earth', 'Mars', 'Venus', 'Jupiter'],
    ['The force that pulls things to the ground is', 'gravity', 'friction', 'magnetism', 'pressure'],
    ['Which of these is a good conductor of electricity?', 'copper', 'wood', 'plastic', 'rubber'],
  ],
  Geography: [
    ['The capital city of Tanzania is', 'Dodoma', 'Dar es Salaam', 'Arusha', 'Mwanza'],
    ['The highest mountain in Africa is', 'Kilimanjaro', 'Meru', 'Kenya', 'Rwenzori'],
    ['Which lake is the largest in Africa?', 'Lake Victoria', 'Lake Tanganyika', 'Lake Nyasa', 'Lake Rukwa'],
    ['Which ocean lies east of Tanzania?', 'Indian Ocean', 'Atlantic Ocean', 'Pacific Ocean', 'Arctic Ocean'],
    ['Zanzibar is', 'an island', 'a desert', 'a mountain', 'a lake'],
    ['The sun rises in the', 'east', 'west', 'north', 'south'],
    ['Which of these countries borders Tanzania?', 'Kenya', 'Ghana', 'Egypt', 'Nigeria'],
    ['A map shows the world', 'from above, drawn small', 'from the side', 'at night', 'in three dimensions'],
    ['Serengeti is famous for its', 'wildlife', 'deserts', 'snow', 'volcano'],
    ['The longest river in Africa is the', 'Nile', 'Congo', 'Rufiji', 'Zambezi'],
    ['Which tool shows direction?', 'compass', 'thermometer', 'ruler', 'barometer'],
    ['Lake Tanganyika is', 'very deep', 'salty', 'frozen', 'man-made'],
  ],
  History: [
    ['Tanganyika became independent in', '1961', '1964', '1954', '1971'],
    ['The first President of Tanzania was', 'Julius Nyerere', 'Ali Hassan Mwinyi', 'Benjamin Mkapa', 'Jakaya Kikwete'],
    ['Tanganyika and Zanzibar united in', '1964', '1961', '1963', '1977'],
    ['The Maji Maji war was fought against', 'German rule', 'British rule', 'Portuguese traders', 'Arab traders'],
    ['Olduvai Gorge is known for', 'early human fossils', 'gold mines', 'tea farms', 'a railway'],
    ['The Arusha Declaration was made in', '1967', '1961', '1985', '1992'],
    ['Kilwa Kisiwani was an old', 'trading town', 'railway station', 'mountain pass', 'national park'],
    ['Which language spread along the East African coast through trade?', 'Kiswahili', 'French', 'Hindi', 'Zulu'],
    ['The Union of Tanzania is celebrated on', '26 April', '9 December', '7 July', '1 May'],
    ['Independence Day of Tanganyika is', '9 December', '26 April', '12 January', '7 July'],
    ['The slave market of Zanzibar was closed in', '1873', '1900', '1961', '1820'],
    ['The Zanzibar Revolution took place in', '1964', '1961', '1967', '1955'],
  ],
};

/**
 * Walks from the last item down to the second, swapping each with one at or before it. Four
 * options take three draws; a list of one or none takes no draws and comes back as it was.
 */
function shuffled<T>(items: readonly T[], r: Random): T[] {
  // Works on a copy, because the caller's list is read-only and may be used again.
  const out = items.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = r.int(0, i);
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/**
 * Expects the right answer straight after the question text. It joins the wrong ones before
 * shuffling, so its place gives nothing away.
 */
function question([ques, right, ...wrong]: Fact, r: Random, path = ''): DemoQuestion {
  return { ques, rightAns: right, answers: shuffled([right, ...wrong], r), path };
}

/** Sums and products sized to the class, so each exam gets new ones. */
function arithmetic(classIndex: number, r: Random): DemoQuestion {
  // The ceiling for both numbers grows by 15 a class: 10 for index 0, 100 for index 6.
  const top = 10 + classIndex * 15;
  const a = r.int(2, top);
  const b = r.int(2, top);
  // Picks a sum, a product or a difference. The product's second factor is cut to 1 to 11: b = 29
  // gives 5, and b = 24 leaves 0, which becomes 3. The difference is built backwards from its
  // answer: a = 7 and b = 5 ask 12 − 5, so the result can't be negative.
  const kind = r.int(0, 2);
  const [text, value] =
    kind === 0
      ? [`${a} + ${b}`, a + b]
      : kind === 1
        ? [`${a} × ${b % 12 || 3}`, a * (b % 12 || 3)]
        : [`${a + b} − ${b}`, a];
  // A set, so a number drawn twice counts once and the loop goes on until there are three
  // different wrong answers.
  const wrong = new Set<number>();
  while (wrong.size < 3) {
    const w = value + r.int(-9, 9);
    // Drops the right answer and anything below zero. For a value of 4, an offset of -6 gives -2
    // and is drawn again, while 3 gives 7 and is kept. The value is at least 2, so enough
    // candidates always remain above it.
    if (w !== value && w >= 0) wrong.add(w);
  }
  return question([`What is ${text}?`, String(value), ...[...wrong].map(String)], r);
}

function examQuestions(subject: string, classIndex: number, examIndex: number, r: Random): DemoQuestion[] {
  if (subject === 'Mathematics') {
    // One fewer than the full number, which leaves room for the picture question added below.
    const questions = Array.from({ length: QUESTIONS_PER_EXAM - 1 }, () => arithmetic(classIndex, r));
    // The remainder keeps to the first three shapes: triangle, rectangle and circle for exams 0, 1
    // and 2. The compass, at index 3, is left for Geography.
    const [file, ques, right, ...wrong] = SHAPE_QUESTIONS[examIndex % 3] ?? SHAPE_QUESTIONS[0] ?? [];
    // Inserts without replacing, so the picture becomes the third question and the exam has ten.
    questions.splice(2, 0, question([ques ?? '', right ?? '', ...wrong], r, `/uploads/exams/${file}`));
    return questions;
  }
  const facts = FACTS[subject as keyof typeof FACTS];
  // Each exam starts four facts after the one before, and each class one fact further on. With
  // Geography's 12 facts, class 0 starts at 0, 4 and 8; the last takes facts 8 to 11 and wraps
  // round to 0 to 5. Exams of one class therefore share some questions.
  const start = (examIndex * 4 + classIndex) % facts.length;
  const picked = Array.from(
    { length: QUESTIONS_PER_EXAM },
    (_, k) => facts[(start + k) % facts.length] as Fact,
  );
  const questions = picked.map((fact) => question(fact, r));
  if (subject === 'Geography' && examIndex === 0) {
    const [file, ques, right, ...wrong] = SHAPE_QUESTIONS[3] ?? [];
    // Replaces the fifth question, so the count stays at ten. The fact that stood there has
    // already been shuffled and used its draws.
    questions[4] = question([ques ?? '', right ?? '', ...wrong], r, `/uploads/exams/${file}`);
  }
  return questions;
}

/**
 * Lengths are in days, as the weekly plan's 7 shows.
 */
export const DEMO_PACKAGES: readonly (readonly [length: number, price: number, description: string])[] = [
  [7, 1000, 'Weekly Plan'],
  [30, 3000, 'Monthly Plan'],
  [90, 8000, 'Termly Plan'],
  [365, 25000, 'Annual Plan'],
];

/**
 * Every class gets three exams in each of six subjects, ten questions each; the first exam of
 * each subject is open to students without a subscription.
 */
export function seedExams(db: Database, classCount: number): void {
  // The seed is fixed and the generator is shared by all exams. One more draw anywhere, such as an
  // extra wrong option, changes every random choice after it.
  const r = seededRandom(70_701);
  const insertExam = db.prepare(
    'INSERT INTO exams (exam_name, exam_subject, exam_desc, class_id, subscription, duration) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertQuestion = db.prepare(
    'INSERT INTO exam_questions (exam_id, ques_no, ques, answers, right_ans, path_url) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Adds 18 exams and 180 questions per class, so two classes give 36 and 360. Class ids are taken
  // to run from 1 without gaps, as `c + 1` is stored.
  for (let c = 0; c < classCount; c++) {
    for (const subject of EXAM_SUBJECTS) {
      for (let e = 0; e < EXAMS_PER_SUBJECT; e++) {
        const name = `${subject} ${e === 0 ? 'Practice' : `Test ${e}`}`;
        const desc = `${QUESTIONS_PER_EXAM} questions of ${subject}`;
        // The exam goes in first because its questions need the new id. The driver may type that
        // id as a bigint, hence the conversion.
        const id = Number(insertExam.run(name, subject, desc, c + 1, e === 0 ? 0 : 1, 30).lastInsertRowid);
        // Questions are numbered from 1 in the order they were built, and the options are stored
        // as a JSON list in one column.
        examQuestions(subject, c, e, r).forEach((q, k) => {
          insertQuestion.run(id, k + 1, q.ques, JSON.stringify(q.answers), q.rightAns, q.path);
        });
      }
    }
  }
  const insertPackage = db.prepare(
    'INSERT INTO exam_packages (sub_length, sub_price, sub_description) VALUES (?, ?, ?)',
  );
  // Runs once, outside the class loop, because packages don't belong to a class.
  for (const [length, price, description] of DEMO_PACKAGES) insertPackage.run(length, price, description);
}
