/*
 * Drives the school page and its picture viewer in a real browser, from the heading down to the
 * panels, the map, the contact links and sharing. Most cases render the page with a variant of one
 * base school, open a panel through its header button and then read that panel's region. Gallery
 * cases also fetch through the school store, as the pictures come from there and not from the
 * school. Geolocation, the share sheet and the clipboard are replaced per test and must be put
 * back afterwards, or they would leak into the next one.
 */
import { Profiler } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { en } from '@/i18n/en';
import { School } from '@/models/School';
import { SchoolGallery } from '@/models/SchoolGallery';
import { renderScreen, topScreenName } from '@/test/renderScreen';
import { GalleryView } from './GalleryView';
import { SchoolDetails } from './SchoolDetails';

/**
 * Shared by the whole file, so it must stay unchanged; variants come from the helper below. The
 * list-like fields are comma-separated text, and fee items are "name:amount": 1800000 + 600000
 * gives the 2400000 of the yearly fee.
 */
const base = School.fromJson({
  sc_id: '901',
  sc_name: 'Mwangaza Academy',
  school_image: '/uploads/schools/cover-1.svg',
  sc_type: 'Day School',
  gender: 'Co-education',
  region: 'Dar es Salaam',
  district: 'Kinondoni',
  sc_level: '1',
  schoolFees: '2400000',
  form_amount: '20000',
  school_logo: '/uploads/schools/logo-1.svg',
  school_contacts: 'info@mwangaza.ac.tz,+255 767 000 111',
  prev_results1: 'PSLE 2024:Average grade A',
  prev_results2: '',
  prev_results3: '',
  curriculumn: 'National, English medium',
  subjects: 'English,Kiswahili,Mathematics',
  fee_structure: 'Tuition fee:1800000,Transport:600000',
  ownership: 'Private',
  school_phone: '0767000111',
  school_degrees: '-6.7713,39.2401',
  lev_name: 'Primary',
});

/**
 * Copies the base and lays the changes over it, so one test's variant cannot reach another. The
 * spread carries own fields only, not anything defined on a prototype.
 */
const school = (changes: Partial<School>): School => ({ ...base, ...changes });

/**
 * Finds a panel's body by its aria-label. A closed body is inert, so includeHidden lets the lookup
 * work whether or not the panel is open.
 */
function panel(title: string) {
  return page.getByRole('region', { name: title, includeHidden: true });
}

/**
 * The header toggles, so this must be called on a closed panel: on an open one the click would
 * close it and the wait for "true" would fail.
 */
async function openPanel(title: string) {
  await page.getByRole('button', { name: title }).click();
  await expect.element(page.getByRole('button', { name: title })).toHaveAttribute('aria-expanded', 'true');
  // Opening slides the panels below down for a second; let it settle before aiming at them.
  await vi.waitFor(
    () => expect(document.getAnimations().filter((a) => a.playState === 'running')).toEqual([]),
    {
      timeout: 3000,
    },
  );
}

/**
 * Reads the direct children of each row in order, giving one list of texts per row.
 */
function cellTexts(rows: Element[]): string[][] {
  return rows.map((row) => [...row.children].map((cell) => cell.textContent ?? ''));
}

/** The page of `school`, its service answering a gallery of `pictures` pictures for it. */
function renderWithGallery(pictures: number) {
  // The number in the service address picks how many pictures are answered; the store still has to
  // fetch them before the strip can show any.
  return renderScreen(<SchoolDetails school={base} />, {
    baseUrl: `${location.origin}/scripted/gallery-${pictures}`,
  });
}

// Puts back spied methods such as getCurrentPosition. Properties defined straight on navigator are
// not covered and have their own cleanup in the sharing group.
afterEach(() => {
  vi.restoreAllMocks();
});

test('the page shows the school, its prices sentence and badge; back closes it', async () => {
  // A plain paragraph serves as the page below, so that Back has somewhere to go. Its screen name
  // is its element name, "p", which the last line checks.
  const { navigator } = await renderScreen(<p>list</p>);
  navigator.push('SchoolDetails', { school: base });
  await expect.element(page.getByRole('heading', { level: 1, name: 'Mwangaza Academy' })).toBeVisible();
  // In this sentence both amounts appear as the school gave them, without the grouping that the
  // fee table uses.
  await expect
    .element(
      page.getByText(
        'The application form amount is 20000 TZs, our fee is very affordable (2400000 TZS) and you can pay quartely.',
      ),
    )
    .toBeVisible();
  await expect.element(page.getByText('Primary', { exact: true })).toBeVisible();
  await expect.element(page.getByText('PRIVATE')).toBeVisible();
  await expect.element(page.getByRole('button', { name: 'Apply Now' }).first()).toBeVisible();
  await expect.element(page.getByRole('button', { name: 'Register' })).toBeVisible();
  // All six panels start closed, which also means that none of their bodies has been built yet.
  for (const title of [
    'Fee Structure',
    'Previous Results',
    'School Features',
    'Academics',
    'Contacts',
    'Gallery',
  ])
    await expect.element(page.getByRole('button', { name: title })).toHaveAttribute('aria-expanded', 'false');
  await page.getByRole('button', { name: 'Back' }).click();
  expect(topScreenName(navigator)).toBe('p');
});

describe('fee structure', () => {
  // What is read from the items is tabled in feeItems.test.ts; here the table is drawn.
  test('one row per readable item, amounts grouped with at most two decimals, and the yearly total', async () => {
    // Four items, two readable: "Transport" has no amount and "about 20000" is not a plain number,
    // so both are dropped. "Books:500:per term" keeps 500 and loses what follows the second colon.
    const fees = 'Tuition fee:1000.456,Transport,Lunch:about 20000,Books:500:per term';
    await renderScreen(<SchoolDetails school={school({ fee_structure: fees })} />);
    await openPanel('Fee Structure');
    const table = panel('Fee Structure').getByRole('row');
    await expect.element(table.first()).toHaveTextContent('PARTICULARSAMOUNT');
    // The first row holds the column headings, so it is cut off before comparing.
    expect(cellTexts(table.elements().slice(1))).toEqual([
      ['Tuition fee', 'TZS 1,000.46'],
      ['Books', 'TZS 500'],
    ]);
    await expect.element(panel('Fee Structure').getByText('Total Per Year')).toBeVisible();
    // The total adds the unrounded amounts: 1000.456 + 500 = 1500.456, shown as 1,500.46.
    await expect.element(panel('Fee Structure').getByText('TZS 1,500.46', { exact: true })).toBeVisible();
  });

  test('an empty fee structure shows that there is nothing to show, not a total of 0', async () => {
    // Only the fee items are emptied; the school keeps its yearly fee of 2400000, which must not
    // stand in for them here.
    await renderScreen(<SchoolDetails school={school({ fee_structure: '' })} />);
    await openPanel('Fee Structure');
    // Waiting for the note first makes the two absence checks below meaningful, as the panel's
    // body is then known to be drawn.
    await expect.element(panel('Fee Structure').getByText('Fee structure is empty')).toBeVisible();
    await expect.element(panel('Fee Structure').getByText('Total Per Year')).not.toBeInTheDocument();
    await expect.element(panel('Fee Structure').getByRole('table')).not.toBeInTheDocument();
  });
});

test.each([
  { level: '1', fees: 'Primary', subjects: 'Subjects' },
  { level: '2', fees: 'O-Level', subjects: 'O-Level Subjects' },
  { level: '3', fees: 'A-Levels', subjects: 'A-Level Subjects' },
])('level "$level" reads "$fees" above the fees and "$subjects" above the subjects', async (c) => {
  // Only the level code changes; the badge name stays "Primary" in each case, so the headings must
  // come from the code.
  await renderScreen(<SchoolDetails school={school({ sc_level: c.level })} />);
  await openPanel('Fee Structure');
  await openPanel('Academics');
  await expect.element(panel('Fee Structure').getByRole('heading', { level: 3 })).toHaveTextContent(c.fees);
  await expect.element(panel('Academics').getByRole('heading', { level: 3 })).toHaveTextContent(c.subjects);
  // The chips keep the order of the comma-separated subjects.
  expect(
    panel('Academics')
      .getByRole('listitem')
      .elements()
      .map((e) => e.textContent),
  ).toEqual(['English', 'Kiswahili', 'Mathematics']);
});

test('previous results show the label and the value up to a second colon; empty ones take no room', async () => {
  await renderScreen(
    <SchoolDetails
      school={school({
        prev_results1: 'CSEE 2024:Division I:of 40 students',
        prev_results2: '',
        prev_results3: 'Best in the district',
      })}
    />,
  );
  await openPanel('Previous Results');
  const boxes = panel('Previous Results').getByRole('paragraph').elements();
  // The first text splits into label "CSEE 2024" and value "Division I", and ": of 40 students" is
  // left out. Four spaces follow the label's colon. The text without a colon is shown whole, and
  // the empty second entry gives no box, so three fields make two boxes.
  expect(boxes.map((b) => b.textContent)).toEqual(['CSEE 2024:    Division I', 'Best in the district']);
});

test('contacts are one line each, as the school wrote them; features list the chips', async () => {
  // An empty position keeps the map out of the features panel, so this test needs no map tiles.
  await renderScreen(<SchoolDetails school={school({ school_degrees: '' })} />);
  await openPanel('Contacts');
  await openPanel('School Features');
  // Reads the label alone, because a mobile number's line also holds a WhatsApp link whose text
  // would be joined to it.
  expect(
    panel('Contacts')
      .getByRole('listitem')
      .elements()
      .map((e) => e.querySelector('.contact-line__label')?.textContent),
  ).toEqual(['info@mwangaza.ac.tz', '+255 767 000 111']);
  await expect.element(panel('School Features').getByText('Private', { exact: true })).toBeVisible();
  await expect.element(panel('School Features').getByText('Day School')).toBeVisible();
  await expect.element(panel('School Features').getByText('Co-education')).toBeVisible();
  await expect
    .element(panel('School Features').getByText('CURRICULUMN (National, English medium)'))
    .toBeVisible();
});

describe('gallery', () => {
  // The tiles column counts buttons, and the "+N" tile is one of them: 9 pictures give 5 single
  // tiles and one "+4", so 6. With 5 or fewer there is no such tile.
  test.each([
    { name: 'no pictures: "Gallery is empty"', count: 0, tiles: 0, more: null },
    { name: '3 pictures: three tiles', count: 3, tiles: 3, more: null },
    { name: '6 pictures: five tiles and "+1"', count: 6, tiles: 6, more: '+1' },
    { name: '9 pictures: five tiles and "+4"', count: 9, tiles: 6, more: '+4' },
  ])('$name', async ({ count, tiles, more }) => {
    const { stores } = await renderWithGallery(count);
    // Opened while the gallery is still empty, so the strip has to redraw in an already built
    // panel when the pictures come.
    await openPanel('Gallery');
    // The pictures arrive after the page is open, as they do from the fetch.
    await stores.schoolProvider.fetchSchoolGallery(base.sc_id);
    const gallery = panel('Gallery');
    // Polled because the store's change reaches the screen a little later. With no pictures a
    // count of 0 holds from the start, so the note is checked as well.
    await expect.poll(() => gallery.getByRole('button').elements()).toHaveLength(tiles);
    if (count === 0) await expect.element(gallery.getByText('Gallery is empty')).toBeVisible();
    if (more) await expect.element(gallery.getByText(more, { exact: true })).toBeVisible();
    else expect(gallery.getByText(/^\+\d+$/).elements()).toHaveLength(0);
  });

  test('a tile opens the viewer at its picture, "+N" at the first; thumbnails switch; back closes', async () => {
    const { stores, navigator } = await renderWithGallery(9);
    await stores.schoolProvider.fetchSchoolGallery(base.sc_id);
    await openPanel('Gallery');
    // A tile's button takes its name from the picture's alternative text, which is the image name.
    await panel('Gallery').getByRole('button', { name: 'Picture 3' }).click();
    expect(topScreenName(navigator)).toBe('GalleryView');
    await expect.element(page.getByRole('heading', { name: 'Mwangaza Academy' })).toBeVisible();
    await expect.element(page.getByText('Picture 3', { exact: true })).toBeVisible();
    // In the viewer, aria-pressed marks the thumbnail of the picture being shown.
    await expect
      .element(page.getByRole('button', { name: 'Picture 3' }))
      .toHaveAttribute('aria-pressed', 'true');
    // All nine have thumbnails, not just the five that had their own tile. The strip on the page
    // underneath must not add to the count.
    expect(page.getByRole('button', { name: /^Picture \d$/ }).elements()).toHaveLength(9);

    // The eighth picture has no tile of its own in the strip, so the thumbnails are the way to
    // reach it directly.
    await page.getByRole('button', { name: 'Picture 8' }).click();
    await expect.element(page.getByText('Picture 8', { exact: true })).toBeVisible();
    // The large picture and its thumbnail can share a name; the first in document order must load
    // at once rather than lazily.
    await expect
      .element(page.getByRole('img', { name: 'Picture 8' }).first())
      .toHaveAttribute('loading', 'eager');

    // Leaves through the navigator here and through the Back button further down, so both ways out
    // are covered.
    navigator.back();
    expect(topScreenName(navigator)).toBe('SchoolDetails');
    // The school page stayed alive under the viewer, so its panel is still open and must not be
    // opened again.
    await expect
      .element(page.getByRole('button', { name: 'Gallery' }))
      .toHaveAttribute('aria-expanded', 'true');
    // The visible "+4" is hidden from assistive technology; the tile is found by its label, which
    // counts the whole gallery.
    await panel('Gallery').getByRole('button', { name: 'All 9 pictures' }).click();
    await expect.element(page.getByText('Picture 1', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    expect(topScreenName(navigator)).toBe('SchoolDetails');
  });

  test('a viewer of 20,000 pictures draws only the thumbnails near the screen', async () => {
    // Built in memory and handed straight to the viewer, without store or service. The image paths
    // cycle through 12 files: picture 12 uses number 12 and picture 13 starts again at 1.
    const gallery = Array.from({ length: 20_000 }, (_, i) =>
      SchoolGallery.fromJson({
        id: String(i + 1),
        image_name: `Picture ${i + 1}`,
        image_path: `/uploads/gallery/gallery-${(i % 12) + 1}.svg`,
        school: base.sc_id,
      }),
    );
    await renderScreen(<GalleryView gallery={gallery} initialIndex={0} schoolName="Mwangaza Academy" />);
    const thumbs = page.getByRole('button', { name: /^Picture \d+$/ });
    await expect.element(thumbs.first()).toBeVisible();
    // The limit leaves room for the visible rows and the few extra ones drawn around them, while
    // staying far below 20,000.
    expect(thumbs.elements().length).toBeLessThan(60);
    const scroller = document.querySelector('.gallery-view__scroll') as HTMLElement;
    // The list has its full height although few rows exist, so jumping to the end must bring the
    // last row into being. The click below waits for it.
    scroller.scrollTop = scroller.scrollHeight;
    await page.getByRole('button', { name: 'Picture 20000' }).click();
    await expect.element(page.getByText('Picture 20000', { exact: true }).first()).toBeVisible();
    // Checked again at the far end: rows left behind must have been removed, not just new ones
    // added.
    expect(thumbs.elements().length).toBeLessThan(60);
  });

  test('the gallery fetched from the service fills the strip', async () => {
    const { stores } = await renderScreen(<SchoolDetails school={school({ sc_id: '1' })} />);
    await stores.schoolProvider.fetchSchoolGallery('1');
    await openPanel('Gallery');
    const count = stores.schoolProvider.gallery.length;
    // A sixth picture is what makes the "+N" tile appear, so the check after this one depends on
    // it.
    expect(count).toBeGreaterThan(5);
    await expect.element(panel('Gallery').getByText(`+${count - 5}`)).toBeVisible();
    const first = panel('Gallery').getByRole('img').first();
    // The stored path starts with a slash; the picture must carry the full address of the service.
    await expect.element(first).toHaveAttribute('src', expect.stringMatching(/^http:\/\/[^/]+\/uploads\//));
  });
});

/** School 1's page, telling each commit of anything inside it. */
function CountedDetails({ onCommit }: { onCommit: () => void }) {
  // The profiler calls back for every commit that touches its subtree, whichever component caused
  // it. The callback changes a plain variable, not state, so counting causes no redraw itself.
  return (
    <Profiler id="details" onRender={onCommit}>
      <SchoolDetails school={school({ sc_id: '1' })} />
    </Profiler>
  );
}

test('the page redraws when its gallery changes, not when the school or class list fills', async () => {
  let commits = 0;
  const { stores } = await renderScreen(<CountedDetails onCommit={() => commits++} />);
  const { schoolProvider } = stores;
  // The gallery is loaded and the loading flag has settled before the count is taken, so that late
  // commits from opening do not blur the comparison.
  await schoolProvider.fetchSchoolGallery('1');
  await expect.element(page.getByRole('button', { name: 'Gallery' })).toBeVisible();
  await vi.waitFor(() => expect(schoolProvider.loading).toBe(false));
  const drawn = commits;
  // "merged" and the filled lists below prove that the store really changed; without that, an
  // unchanged count would show nothing.
  expect(await schoolProvider.fetchSchools()).toEqual({ kind: 'ok', value: 'merged' });
  expect(await schoolProvider.fetchStudentGrades()).toEqual({ kind: 'ok', value: 'merged' });
  expect(schoolProvider.schools.length).toBeGreaterThan(0);
  expect(schoolProvider.classes.length).toBeGreaterThan(0);
  expect(commits).toBe(drawn);
  // The counterpart: a gallery fetch must still redraw, which also shows that the counter was
  // working all along.
  await schoolProvider.fetchSchoolGallery('1');
  expect(commits).toBeGreaterThan(drawn);
});

describe('school features map', () => {
  test('Leaflet is created only when the panel opens, centred at zoom 15 with the named pin', async () => {
    await renderScreen(<SchoolDetails school={base} />);
    // Another panel is opened first, to show that the map waits for its own panel and not for just
    // any.
    await openPanel('Fee Structure');
    expect(document.querySelector('.leaflet-container')).toBeNull();

    await openPanel('School Features');
    const map = panel('School Features').getByTestId('place-map');
    await expect.element(map.getByRole('button', { name: 'Zoom in' })).toBeVisible();
    // The map data's attribution has to stay visible on the map.
    await expect.element(map.getByText('OpenStreetMap')).toBeVisible();
    // Tiles fail offline, but their addresses show the default tile source and the zoom.
    await vi.waitFor(() =>
      expect(document.querySelector('.leaflet-tile')?.getAttribute('src')).toMatch(
        /^https:\/\/tile\.openstreetmap\.org\/15\//,
      ),
    );
    // The pin is a button named after the school, and pressing it brings up the name as text.
    await map.getByRole('button', { name: 'Mwangaza Academy' }).click();
    await expect.element(map.getByText('Mwangaza Academy', { exact: true })).toBeVisible();
    await expect
      .element(panel('School Features').getByText('Located at Kinondoni, Dar es Salaam'))
      .toBeVisible();
  });

  // An empty position is simply absent and needs no explanation. The others are present but
  // unusable: words, one number, three numbers, and a latitude of 120.5, beyond the limit of 90.
  test.each([
    { degrees: '', explained: false },
    { degrees: 'near the market', explained: true },
    { degrees: '-6.77', explained: true },
    { degrees: '-6.77,39.24,12', explained: true },
    { degrees: '120.5,39.24', explained: true },
  ])('school_degrees "$degrees" shows no map', async ({ degrees, explained }) => {
    const text = 'The map position of this school is not known.';
    await renderScreen(<SchoolDetails school={school({ school_degrees: degrees })} />);
    await openPanel('School Features');
    // This line is shown with or without a map, so waiting for it proves the body is drawn before
    // the immediate counts below.
    await expect
      .element(panel('School Features').getByText('Located at Kinondoni, Dar es Salaam'))
      .toBeVisible();
    expect(panel('School Features').getByTestId('place-map').elements()).toHaveLength(0);
    expect(panel('School Features').getByText(text).elements()).toHaveLength(explained ? 1 : 0);
    // The rest of the page still works.
    await openPanel('Contacts');
    await expect.element(panel('Contacts').getByText('info@mwangaza.ac.tz')).toBeVisible();
  });

  test('own location: a refusal is explained; a found place gets a dot', async () => {
    await renderScreen(<SchoolDetails school={base} />);
    await openPanel('School Features');
    const locate = page.getByRole('button', { name: 'Show my location' });
    // Replaced so that no permission prompt or real position is involved; each step below sets the
    // next answer.
    const where = vi.spyOn(navigator.geolocation, 'getCurrentPosition');

    // Code 1 is the standard's "permission denied". The failure callback is optional in the
    // browser's interface, hence the guarded call.
    where.mockImplementation((_found, failed) =>
      failed?.({ code: 1, message: 'denied', PERMISSION_DENIED: 1 } as GeolocationPositionError),
    );
    await locate.click();
    await expect.element(page.getByRole('status').filter({ hasText: en.map.locationRefused })).toBeVisible();

    // The second answer is a place close to the school, given with only the two coordinates the
    // cast lets through.
    where.mockImplementation((found) =>
      found({ coords: { latitude: -6.78, longitude: 39.25 } } as GeolocationPosition),
    );
    await locate.click();
    // A successful try has to clear the earlier refusal.
    await expect.element(page.getByText(en.map.locationRefused)).not.toBeInTheDocument();
    // Leaflet draws vector shapes as paths in its overlay pane, while pins live elsewhere, so the
    // single path is the user's dot.
    await vi.waitFor(() => expect(document.querySelectorAll('.leaflet-overlay-pane path')).toHaveLength(1));
    // A blue dot ringed in white, in the theme's colours.
    const dot = getComputedStyle(document.querySelector('.leaflet-overlay-pane path') as Element);
    expect([dot.fill, dot.stroke]).toEqual(['rgb(26, 115, 232)', 'rgb(255, 255, 255)']);
  });
});

test('every contact is reached in one tap: calls, WhatsApp for a mobile, e-mail, the web site outside the app', async () => {
  // One contact of each kind: e-mail, mobile, landline, web site and a postal address. They are
  // joined with commas, the separator of the field, so no contact may contain one.
  const contacts = [
    'info@mwangaza.ac.tz',
    '+255 767 000 111',
    '022 270 1234',
    'www.mwangaza.ac.tz',
    'Plot 12 Bagamoyo Road',
  ];
  await renderScreen(<SchoolDetails school={school({ school_contacts: contacts.join(',') })} />);
  await openPanel('Contacts');
  const links = panel('Contacts')
    .getByRole('link')
    .elements()
    .map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('target')]);
  // Five contacts, five links: the mobile gives two and the address none. The landline's leading 0
  // becomes +255, the WhatsApp number goes without its plus sign, and the web address gains https.
  // Only WhatsApp and the web site open in a new window.
  expect(links).toEqual([
    ['info@mwangaza.ac.tz', 'mailto:info@mwangaza.ac.tz', null],
    ['+255 767 000 111', 'tel:+255767000111', null],
    ['WhatsApp', 'https://wa.me/255767000111', '_blank'],
    ['022 270 1234', 'tel:+255222701234', null],
    ['www.mwangaza.ac.tz', 'https://www.mwangaza.ac.tz/', '_blank'],
  ]);
  // The link's visible text is just "WhatsApp"; its accessible name adds the number, so several
  // such links can be told apart. The rel value keeps the opened page from reaching back to this
  // one.
  await expect
    .element(panel('Contacts').getByRole('link', { name: 'WhatsApp +255 767 000 111' }))
    .toHaveAttribute('rel', 'noopener noreferrer');
  // A line that is none of these stays text, as it was written.
  await expect.element(panel('Contacts').getByText('Plot 12 Bagamoyo Road')).toBeVisible();
  for (const link of panel('Contacts').getByRole('link').elements()) {
    const box = link.getBoundingClientRect();
    // The shorter side counts, so each link is at least 44 pixels both ways, large enough for a
    // finger.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  }
});

describe('sharing the school', () => {
  // What the base school must turn into: name, district, region and level name in the text, and a
  // link made of the current page plus a hash route ending in the school's id.
  const shared = {
    title: 'Mwangaza Academy',
    text: 'Mwangaza Academy, Kinondoni, Dar es Salaam (Primary)',
    url: `${location.origin}${location.pathname}#/school/901`,
  };

  /** Puts the phone's share sheet and clipboard in the browser's place for one test. */
  function phoneWith(
    share: ((data: ShareData) => Promise<void>) | undefined,
    copy: (text: string) => Promise<void>,
  ) {
    // A mock is returned even when no sheet is wanted, so callers can destructure the same pair in
    // either case.
    const sheet = vi.fn(share ?? (async () => {}));
    const clipboard = vi.fn(copy);
    // Without a share function the property reads as undefined, like a browser that has no sheet.
    // Being configurable, it can be defined again within a test and deleted afterwards.
    Object.defineProperty(navigator, 'share', { value: share && sheet, configurable: true });
    // Always agrees when present, so a refusal in these tests comes from share() rejecting and not
    // from this question.
    Object.defineProperty(navigator, 'canShare', { value: share && (() => true), configurable: true });
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: clipboard }, configurable: true });
    return { sheet, clipboard };
  }

  afterEach(() => {
    // The replacements are own properties lying over the browser's inherited ones; deleting them
    // brings the real ones back into view.
    for (const key of ['share', 'canShare', 'clipboard']) Reflect.deleteProperty(navigator, key);
  });

  test('the share sheet gets the name, place, level and the link to the school', async () => {
    const { sheet, clipboard } = phoneWith(
      async () => {},
      async () => {},
    );
    await renderScreen(<SchoolDetails school={base} />);
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    // The sheet must receive exactly these three fields, and nothing may be copied once it has
    // accepted them.
    await vi.waitFor(() => expect(sheet).toHaveBeenCalledWith(shared));
    expect(clipboard).not.toHaveBeenCalled();
  });

  // Two roads to the same fallback: no sheet at all, or one that rejects with an error other than
  // the user's own cancelling.
  test.each([
    ['without a share sheet', undefined],
    ['when the sheet refuses the data', async () => Promise.reject(new DOMException('no', 'DataError'))],
  ])('%s the text and the link are copied, and the page says so', async (_case, share) => {
    const { clipboard } = phoneWith(share, async () => {});
    const { overlay } = await renderScreen(<SchoolDetails school={base} />);
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    // The clipboard takes a single text, so the link goes on its own line after the description.
    await vi.waitFor(() => expect(clipboard).toHaveBeenCalledWith(`${shared.text}\n${shared.url}`));
    await vi.waitFor(() => expect(overlay.current?.text).toBe('Link copied. Paste it into a message.'));
  });

  test('a sheet closed by the user is no failure; a copy refused says the link could not be shared', async () => {
    // AbortError is what the browser reports when the user dismisses the sheet; it must lead
    // neither to a copy nor to a message.
    const closed = phoneWith(
      async () => Promise.reject(new DOMException('closed', 'AbortError')),
      async () => {},
    );
    const { overlay } = await renderScreen(<SchoolDetails school={base} />);
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    // Waits for the sheet to have been asked, so that the checks for no copy and no message come
    // after the rejected call.
    await vi.waitFor(() => expect(closed.sheet).toHaveBeenCalled());
    expect(closed.clipboard).not.toHaveBeenCalled();
    expect(overlay.current).toBeNull();

    // Swaps the phone under a page that is already drawn, so the page has to look for the share
    // sheet at each tap rather than once when rendered. With no sheet and a refused copy, no way
    // is left.
    phoneWith(undefined, async () => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await vi.waitFor(() => expect(overlay.current?.text).toBe('The link could not be shared.'));
  });
});
