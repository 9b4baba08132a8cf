import type { ReactElement } from 'react';
import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { type Route, route } from '@/navigation';
import { NewsPage } from '@/screens/home/news/NewsPage';
import { renderScreen } from '@/test/renderScreen';

// Each answers with thousands of entries, numbered from 1 (`src/test/scriptedAnswers.ts`).
test.each<[string, Route | ReactElement, string]>([
  ['20,000 news items', <NewsPage key="news" />, 'Notice number 1'],
  ['10,000 interview notices', route('InterviewPage'), 'Name: Candidate 1'],
  ['10,000 purchase notices', route('PurchasesNotificationPage'), 'Book Name: Book 1'],
])(
  '%s: the first shows at once, and only the entries near the screen are drawn',
  async (_list, screen, first) => {
    await renderScreen(screen, {
      session: { user_phone: '255700123456' },
      baseUrl: `${location.origin}/scripted/many`,
    });
    // Reading thousands of entries takes its time on a loaded machine; drawing them must not.
    await expect.element(page.getByText(first, { exact: true }), { timeout: 10_000 }).toBeVisible();
    expect(page.getByRole('listitem').elements().length).toBeLessThanOrEqual(20);
  },
);
