import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { renderScreen } from '@/test/renderScreen';
import { Picture } from './Picture';

/** A path the service has no picture at: its answer is 404. */
const missing = 'uploads/no-such-picture.png';

function Pictures() {
  return (
    <main>
      <Picture className="named" path={missing} alt="Hisabati Darasa la Kwanza" eager />
      <Picture className="beside-name" path={missing} alt="" eager />
      <Picture className="with-fallback" path={missing} alt="M-Pesa" eager fallback="M-Pesa" />
    </main>
  );
}

test('a picture that cannot be loaded keeps its name, is passed over when it had none, or shows its fallback', async () => {
  await renderScreen(<Pictures />);
  // Each stands as a span once its load has failed (at first they are pictures).
  await expect.poll(() => document.querySelectorAll('main span').length).toBe(3);

  await expect.element(page.getByRole('img', { name: 'Hisabati Darasa la Kwanza' })).toBeInTheDocument();
  expect(document.querySelector('.beside-name')?.getAttribute('aria-hidden')).toBe('true');
  await expect.element(page.getByText('M-Pesa')).toBeVisible();
  // Nothing nameless is left for assistive technology.
  expect(page.getByRole('img').elements()).toHaveLength(1);
});
